// The mobile Twitter module on a jsdom page, with the site answering from a table: the request
// adaptor holds every request until `settle` answers it, and the page's synchronous requests (the
// settings page again, and the localisation script) are answered at once by a stand-in for the
// page's HTTP client. A missing answer (null) is a network error.
import { vi } from 'vitest';
import { coreNames } from '../../src/core/index';
import type { RequestRecord } from '../../src/core/log';
import { publish } from '../../src/lib/publish';
import { retakeGuardedSettings } from '../../src/lib/site-settings';
import {
  MTPFixResponse,
  MTPFixSingleResponse,
  MTPScanResponse,
  MTPScanSingleResponse,
  MTwitterScanResultsTemplate,
} from '../../src/mtwitter/catalogue';
import { MTwitterFixHelper } from '../../src/mtwitter/fix-helper';
import { MTwitterPFixer } from '../../src/mtwitter/fixer';
import { i18n_regx_pattern } from '../../src/mtwitter/markers';
import { MTwitterPScanner } from '../../src/mtwitter/scanner';
import { MTwitterScannerHelper } from '../../src/mtwitter/scanner-helper';

export interface MTwitterSite {
  /** The settings page, as the scan's request through the adaptor gets it. */
  page: string | null;
  /** The same page, as the reader's synchronous request gets it (only its success counts). */
  pageAgain: string | null;
  /** The localisation script. */
  script: string | null;
}

export const SCRIPT_PATH = '/responsive-web/web/i18n.4b2d7c1e.js';

interface Pending {
  ok(body: string): void;
  fail(): void;
}

/** Publishes the module's names, and puts the localisation script's element into the page. */
export function loadMTwitterModule(site: { current: MTwitterSite }) {
  const pending: Pending[] = [];
  (globalThis as Record<string, unknown>).DavorizUrededoGlobalSettings = {
    IsConsoleLogEnabled: false,
    TwitterDomain: 'localhost',
    MobileTwitterOrigin: location.origin,
  };
  retakeGuardedSettings();
  publish(coreNames({ ie9Tests: false }));
  publish({
    SendWebRequest: (_request: RequestRecord, ok: (body: string) => void, fail: () => void) =>
      pending.push({ ok, fail }),
  });
  publish({
    MTwitterScanResultsTemplate,
    MTPScanSingleResponse,
    MTPScanResponse,
    MTPFixSingleResponse,
    MTPFixResponse,
    i18n_regx_pattern,
    MTwitterScannerHelper,
    MTwitterPScanner,
    MTwitterFixHelper,
    MTwitterPFixer,
  });
  vi.stubGlobal(
    'XMLHttpRequest',
    class {
      status = 0;
      responseText = '';
      private url = '';
      open(_method: string, url: string) {
        this.url = url;
      }
      setRequestHeader() {}
      send() {
        const path = new URL(this.url, location.href).pathname;
        const body = path === SCRIPT_PATH ? site.current.script : site.current.pageAgain;
        if (body === null) throw new DOMException('network error', 'NetworkError');
        this.status = 200;
        this.responseText = body;
      }
    },
  );
  document.head.innerHTML = `<script src="${SCRIPT_PATH}" async></script>`;
  /** Answers the adaptor's requests, also those sent while answering. */
  const settle = () => {
    for (let turn = 0; pending.length > 0 && turn < 100; turn++) {
      const next = pending.shift()!;
      const body = site.current.page;
      if (body === null) next.fail();
      else next.ok(body);
    }
  };
  return { settle };
}

// The mobile Facebook module on a jsdom page: the core, the module's five files' names and a request
// adaptor that holds every request until the test answers it. Small page builders for the overview
// and setting pages sit beside it.
import { coreNames } from '../../../src/core/index';
import type { RequestRecord } from '../../../src/core/log';
import { publish } from '../../../src/lib/publish';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { constantNames } from '../../../src/mfacebook/catalogue';
import { MFacebookFixHelper } from '../../../src/mfacebook/fix-helper';
import { MFacebookPFixer, MPSFix } from '../../../src/mfacebook/fixer';
import { MFacebookPScanner, MPSScan } from '../../../src/mfacebook/scanner';
import { MFacebookScannerHelper } from '../../../src/mfacebook/scanner-helper';

export interface Pending {
  request: RequestRecord;
  ok(body: string): void;
  fail(): void;
}

/** Loads the module afresh (a new catalogue), with `c_user` set to `userId` at load when given. */
export function loadMobile(userId: string | null = '4711') {
  const pending: Pending[] = [];
  (globalThis as Record<string, unknown>).DavorizUrededoGlobalSettings = {
    IsConsoleLogEnabled: false,
    FacebookDomain: 'localhost',
    FacebookDesktopOrigin: 'http://localhost:3000',
  };
  retakeGuardedSettings();
  document.cookie = userId === null ? 'c_user=; expires=Thu, 01 Jan 1970 00:00:00 GMT' : `c_user=${userId}`;
  publish(coreNames({ ie9Tests: false }));
  publish({
    SendWebRequest: (request: RequestRecord, ok: (body: string) => void, fail: () => void) =>
      pending.push({ request, ok, fail }),
  });
  publish(constantNames());
  publish({
    MFacebookScannerHelper,
    MFacebookPScanner,
    MPSScan,
    MFacebookFixHelper,
    MFacebookPFixer,
    MPSFix,
  });
  /** Answers the pending request for a path (the first one, when several wait); resolves once the
   * module has handled the answer. */
  const answer = (pathPart: string, body: string | null) => {
    const at = pending.findIndex((p) => p.request.url.includes(pathPart));
    if (at === -1) throw new Error(`no pending request for ${pathPart}`);
    const [found] = pending.splice(at, 1);
    if (body === null) found!.fail();
    else found!.ok(body);
    return flushed();
  };
  return { pending, answer };
}

/** Resolves once the module has handled what was answered: its flows go on in promise jobs. */
export const flushed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Answers every request the module sends, also those it sends while answered, with `respond`. */
export async function answerAll(
  pending: Pending[],
  respond: (p: Pending) => void,
  rounds = 50,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await flushed();
    if (pending.length === 0) return;
    for (const p of pending.splice(0)) respond(p);
  }
}

export const rowOf = (id: number) => MFacebookScanResultsTemplate[M_getScanResultIndexByID(id)!]!;

/** An overview link: the address, then the fifth attribute when given (data-store). */
export function link(href: string, dataStore?: string, className = '_5b6s'): string {
  const store = dataStore === undefined ? '' : ` data-store='${dataStore}'`;
  return `<a href="${href}" class="${className}" data-sigil="touchable" role="button"${store}>x</a>`;
}

/** A page listing `n` links whose addresses are /l0/ to /l(n-1)/, with `replace` swapping some out. */
export function overview(n: number, replace: Record<number, string> = {}, extra = ''): string {
  const links = Array.from({ length: n }, (_v, i) => replace[i] ?? link(`/l${i}/`));
  return `<!DOCTYPE html><html><body><div id="root">${links.join('')}${extra}</div></body></html>`;
}

export const page = (root: string, outside = '') =>
  `<!DOCTYPE html><html><body>${outside}<div id="root">${root}</div></body></html>`;

/** Touchable option labels with radios of the given name; `checked` ticks one option. */
export function options(labels: string[], name: string, checked?: number): string {
  return labels
    .map(
      (label, i) =>
        `<label data-sigil="touchable audience-option"><span data-sigil="label">${label}</span>` +
        `<input type="radio" name="${name}" value="v${i}"${i === checked ? ' checked' : ''}></label>`,
    )
    .join('');
}

export const form = (inner: string, action = '/save/') =>
  `<form method="post" action="${action}"><input name="fb_dtsg" value="TOKEN"><input name="charset_test" value="€,´">${inner}</form>`;

/** ID 20's page: heading in the fourth-level divs, one audience link per option. */
export function composerPage(labels: string[], checked?: number, name = 'privacyx'): string {
  const links = labels.map((_l, i) => `<a class="_6492 _6493" href="/set/?o=${i}">o${i}</a>`).join('');
  return page(
    `<div><div><div><div>Future posts</div><div>Who sees them</div></div></div></div>${form(links + options(labels, name, checked))}`,
  );
}

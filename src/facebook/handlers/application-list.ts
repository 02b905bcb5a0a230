// ID 84: the applications the user granted access. Reports each application whose audience is risky and
// leaves the site's list, sanitised and hidden, in the page with the style sheets it needs. Everything
// it reports is read from the markup parsed into an inert document.
import { ResponseHandler_Normal } from './base';
import { byExactClass, indexed, joinedText, parseHtml } from './dom';
import { hostTextLookup, L10N_KEYS, l10nWording } from './l10n';
import { showListInPage } from './live-list';
import { ShapeError } from './log';
import type { AppRecord, JsonAnswer, ScanItem } from './types';

const FIXED_LABELS = ['Public', 'Friends of Friends', 'Friends', 'Only Me', 'Custom'];

/** Markup of the application list: the first DOM operation's fourth element. */
function listMarkupOf(answer: JsonAnswer): string {
  const op = answer.domops?.[0] as unknown[] | undefined;
  const markup = (op?.[3] as { __html?: unknown } | undefined)?.__html;
  if (typeof markup !== 'string') throw new ShapeError('answer without application list');
  return markup;
}

function renderedText(element: Element | null | undefined): string {
  if (!element) return '';
  // biome-ignore lint/performance/useDomNodeTextContent: the audience is read as the site renders it
  const rendered = (element as HTMLElement).innerText;
  return typeof rendered === 'string' ? rendered : (element.textContent ?? '');
}

/** The application ID in a `require` entry: the second element of its fourth element. */
function appIdOf(entry: unknown): string {
  const id = ((entry as unknown[] | undefined)?.[3] as unknown[] | undefined)?.[1];
  if (id === undefined || id === null) throw new ShapeError('application entry without ID');
  return String(id);
}

interface AppRow {
  wording: string;
  index: number | undefined;
  imgPath: string;
  appName: string;
}

export class ResponseHandler_84 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const answer = (this.htmlContent ?? {}) as JsonAnswer;
    const markup = listMarkupOf(answer);
    const list = parseHtml(markup);
    const cssNeed: string[] = [];
    if (FACEBOOK_BUILD.handlers.applications === 'menu') {
      for (const resource of Object.values(answer.resource_map ?? {})) {
        if (
          typeof resource?.type === 'string' &&
          resource.type.includes('css') &&
          typeof resource.src === 'string'
        ) {
          cssNeed.push(resource.src);
        }
      }
      this.merge({ html: markup, cssNeed });
    }
    showListInPage(markup, cssNeed);
    const apps = Array.isArray(answer.jsmods?.require) ? answer.jsmods.require : [];
    const fixValues = this.scanResultTemplate.possibleFixValue.length;
    const rows =
      FACEBOOK_BUILD.handlers.applications === 'menu'
        ? Array.from(list.querySelectorAll('._4bl7'), (row) => olderRow(row, fixValues))
        : Array.from(list.querySelectorAll('._3fig'), newerRow);
    const appIDs: string[] = [];
    const appsDetail: Record<string, AppRecord> = {};
    for (let i = 0; i < apps.length && i < rows.length; i++) {
      const row = rows[i]!;
      if (row.index === undefined || !this.scanResultTemplate.Risk.includes(row.index)) continue;
      const id = appIdOf(apps[i]);
      appsDetail[id] = {
        imgPath: row.imgPath,
        appName: row.appName,
        appLevelWording: row.wording,
        appLevelNum: row.index,
      };
      appIDs.push(id);
    }
    const levels = appIDs.map((id) => appsDetail[id]!.appLevelNum);
    this.merge({ appIDs, appsDetail, Current: levels.length === 0 ? null : Math.min(...levels) });
    this.merge(FACEBOOK_BUILD.handlers.applications === 'menu' ? olderTexts(list) : newerTexts());
    const wording = l10nWording();
    return wording === undefined ? this.scanResultTemplate : this.merge({ PossibleValue: { ...wording } });
  }
}

// Each generation's readers are functions rather than methods, so that a bundle leaves out the other's.

/** An older row: the audience index is the first label the host's wording holds. */
function olderRow(row: Element, fixValues: number): AppRow {
  const wording = joinedText(row.querySelectorAll('._4n9w'));
  const labels = l10nWording();
  let index: number | undefined;
  if (labels !== undefined) {
    for (let w = 0; w <= fixValues - 1; w++) {
      const label = labels[String(w)];
      // An empty label would be found in every wording.
      if (typeof label === 'string' && label !== '' && wording.includes(label)) {
        index = w;
        break;
      }
    }
  }
  return {
    wording,
    index,
    imgPath: row.querySelector('img')?.getAttribute('src') ?? '',
    appName: joinedText(row.querySelectorAll('._4n9u')),
  };
}

/** A newer row: the audience is the last label discovery collected that equals its rendered text. */
function newerRow(row: Element): AppRow {
  const audience = row.children[1]?.childNodes[1] as Element | undefined;
  const wording = renderedText(audience?.children?.[1]?.children[1]);
  const labels = globalThis.g_app_settings_set_84 ?? [];
  const at = labels.lastIndexOf(wording);
  return {
    wording,
    index: at >= 0 ? at : undefined,
    imgPath: row.querySelector('img._8r')?.getAttribute('src') ?? '',
    appName: joinedText(row.querySelectorAll('._4n9u')),
  };
}

function olderTexts(list: Document): Partial<ScanItem> {
  const host = hostTextLookup();
  if (host !== undefined) {
    const Title = host(L10N_KEYS.title);
    const desc = host(L10N_KEYS.desc);
    return { Title, Desc: desc === '' ? Title : desc, PossibleValue: indexed(L10N_KEYS.levels.map(host)) };
  }
  const Title = joinedText(globalThis.application_3rd_title ?? []);
  const desc = joinedText(byExactClass(list, 'div', '_4n9s'));
  return { Title, Desc: desc === '' ? Title : desc, PossibleValue: indexed(FIXED_LABELS) };
}

function newerTexts(): Partial<ScanItem> {
  const Title = joinedText(globalThis.application_3rd_title ?? []);
  const labels = (globalThis.g_app_settings_set_84 ?? []).slice(0, 3);
  return { Title, Desc: Title, PossibleValue: indexed(labels) };
}

// ID 84: the applications the user granted access. Reports each application whose audience is risky and
// leaves the site's list, sanitised and hidden, in the page with the style sheets it needs. Everything
// it reports is read from the markup parsed into an inert document.
import { ResponseHandler_Normal } from './base';
import { parseHtml } from './dom';
import { generation } from './generation';
import { l10nWording } from './l10n';
import { ShapeError } from './log';
import type { AppRecord, JsonAnswer, ScanItem } from './types';

/** Markup of the application list: the first DOM operation's fourth element. */
function listMarkupOf(answer: JsonAnswer): string {
  const op = answer.domops?.[0] as unknown[] | undefined;
  const markup = (op?.[3] as { __html?: unknown } | undefined)?.__html;
  if (typeof markup !== 'string') throw new ShapeError('answer without application list');
  return markup;
}

/** The application ID in a `require` entry: the second element of its fourth element. */
function appIdOf(entry: unknown): string {
  const id = ((entry as unknown[] | undefined)?.[3] as unknown[] | undefined)?.[1];
  if (id === undefined || id === null) throw new ShapeError('application entry without ID');
  return String(id);
}

export class ResponseHandler_84 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const answer = (this.htmlContent ?? {}) as JsonAnswer;
    const markup = listMarkupOf(answer);
    const list = parseHtml(markup);
    const way = generation();
    this.merge(way.showList(answer, markup));
    const apps = Array.isArray(answer.jsmods?.require) ? answer.jsmods.require : [];
    const fixValues = this.scanResultTemplate.possibleFixValue.length;
    const rows = way.listRows(list, fixValues);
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
    this.merge(way.listTexts(list));
    const wording = l10nWording();
    return wording === undefined ? this.scanResultTemplate : this.merge({ PossibleValue: { ...wording } });
  }
}

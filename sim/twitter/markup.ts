// Markup pieces of the settings pages, written the way the site writes them: a label holding the
// setting's title and its check box, the check mark drawn as an svg only while the box is ticked,
// and the description in the div after the label.
import { escapeHtml as esc } from '../http';
import type { TwitterSwitch } from './state';

export const CHECK_MARK_SVG =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><g><path d="M9 20c-.264 0-.52-.104-.707-.293l-4.785-4.785c-.39-.39-.39-1.023 0-1.414s1.023-.39 1.414 0l3.946 3.945L18.075 4.41c.32-.45.94-.558 1.395-.24.45.318.56.942.24 1.394L9.817 19.577c-.17.24-.438.395-.732.42-.028.002-.057.003-.085.003z"></path></g></svg>';

export interface SettingRow {
  key: TwitterSwitch;
  title: string;
  description: string;
  learnMore?: string;
}

/** The site keeps the last word of a long title off a line of its own: a no-break space before it,
 * written as the entity. */
const LONG_TITLE = 30;
function titleMarkup(title: string): string {
  const escaped = esc(title);
  return title.length > LONG_TITLE ? escaped.replace(/ (\S+)$/, '&nbsp;$1') : escaped;
}

export interface RowLook {
  /** The box's own state, when it differs from the drawn mark (a choice that waits for a save). */
  boxOn?: boolean;
  /** The location page draws a focus ring in the box column before the mark. */
  focusRing?: boolean;
}

/** One setting: the label (title column, then the box column) and its description block. */
export function settingRow(row: SettingRow, on: boolean, look: RowLook = {}): string {
  const learnMore = row.learnMore
    ? ` <a href="${esc(row.learnMore)}" rel="noopener" target="_blank">Learn more</a>`
    : '';
  const boxOn = look.boxOn ?? on;
  const ring = look.focusRing ? '<div class="box-focus"></div>' : '';
  return `<div class="setting">
<label class="setting-label">
<div class="setting-row">
<div class="setting-text"><div dir="auto" class="setting-title"><span>${titleMarkup(row.title)}</span></div></div>
<div class="setting-box"><div class="setting-box-frame">${ring}<div class="check-mark" data-mark="${row.key}">${on ? CHECK_MARK_SVG : ''}</div><input type="checkbox" aria-describedby="desc-${row.key}" data-setting="${row.key}"${boxOn ? ' checked' : ''}></div></div>
</div>
</label>
<div dir="auto" id="desc-${row.key}" class="setting-description">${esc(row.description)}${learnMore}</div>
</div>`;
}

/** A row that leads to another settings page, by a link written as a site path. */
export function linkRow(path: string, title: string, detail = ''): string {
  const more = detail ? `<div dir="auto" class="link-detail">${esc(detail)}</div>` : '';
  return `<a href="${esc(path)}" role="link" class="settings-link"><div dir="auto"><span>${esc(title)}</span></div>${more}</a>`;
}

export const sectionHeading = (text: string) => `<h3 class="section-heading">${esc(text)}</h3>`;

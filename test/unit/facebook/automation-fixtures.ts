// Small jsdom stand-ins for the settings page the automation drives: tab links on the page, a
// settings frame with section links, and a recorder of what was clicked in which order.
import { afterEach, beforeEach, vi } from 'vitest';
import { MODULAR } from '../../../src/facebook/builds';

export const ORIGIN = 'https://www.facebook.com';

export interface Clicks {
  list: string[];
}

/** Records a click on every element that carries data-name, in the order the clicks happen. Returns
 * the function that stops recording. */
export function recordClicks(doc: Document, clicks: Clicks): () => void {
  const record = (event: Event) => {
    const named = (event.target as Element).closest?.('[data-name]');
    if (named) clicks.list.push(named.getAttribute('data-name') ?? '');
    event.preventDefault();
  };
  doc.addEventListener('click', record, true);
  return () => doc.removeEventListener('click', record, true);
}

/** For every test of the calling block: fake time, the modular catalogue on the page and the clicks
 * on the page recorded into the returned list; afterwards the page is emptied again. */
export function useAutomationPage(): Clicks {
  const clicks: Clicks = { list: [] };
  let stopRecording = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    clicks.list = [];
    stopRecording = recordClicks(document, clicks);
    (globalThis as Record<string, unknown>).FacebookScanResultsTemplate = MODULAR.catalogue;
  });
  afterEach(() => {
    vi.useRealTimers();
    stopRecording();
    document.body.innerHTML = '';
  });
  return clicks;
}

/** The page around the frame: tab links and, unless left out, the settings frame. */
export function hostPage(options: { frame: boolean; main?: string }): Document | null {
  document.body.innerHTML = `
    <a data-name="tab:privacy" href="${ORIGIN}/settings?tab=privacy">Privacy</a>
    <a data-name="tab:timeline" href="${ORIGIN}/settings?tab=timeline">Profile and tagging</a>
    ${options.frame ? '<iframe></iframe>' : ''}
    <div role="main">${options.main ?? ''}</div>`;
  return document.querySelector('iframe')?.contentDocument ?? null;
}

/** A host page whose settings frame holds the markup, the frame's clicks recorded as well. */
export function frameWith(markup: string, clicks: Clicks): Document {
  const frame = hostPage({ frame: true });
  if (frame === null) throw new Error('jsdom gave the frame no document');
  frame.body.innerHTML = markup;
  recordClicks(frame, clicks);
  return frame;
}

/** A section link with its editor opener, and the opened editor beside it. */
export function section(href: string, name: string, editor: string): string {
  return `<a href="${href}"><span class="fbSettingsListItemContent"><div>${name}</div></span>
    <span data-name="edit" class="uiIconText fbSettingsListItemEdit">Edit</span></a>
    <div class="content"><a data-name="close" href="#">Close</a>${editor}</div>`;
}

/** Menu items as the site writes them; `checked` marks one with aria-checked. */
export function menu(id: string, labels: string[], checked?: number): string {
  const items = labels
    .map(
      (label, i) =>
        `<li class="__MenuItem" data-name="item:${i}"><a${i === checked ? ' aria-checked="true"' : ''}><span>${label}</span></a></li>`,
    )
    .join('');
  return `<div id="${id}"><ul>${items}</ul></div>`;
}

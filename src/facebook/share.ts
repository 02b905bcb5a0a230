// Share-composer prefill: writes the host's wording (from its page function GetWording) into the
// composer and keeps it there until the user first clicks into the text field; from then on the
// user's edits stand. Loading the script starts it.
import { delay } from '../lib/waits';

const FILL_RETRY_MS = 1000;
const REFRESH_MS = 500;

type Page = { GetWording?: unknown; FirstClicked?: unknown };
const page = globalThis as unknown as Page;

function textFields(): HTMLTextAreaElement[] {
  return Array.from(document.getElementsByTagName('textarea'));
}

function hiddenInputs(): HTMLInputElement[] {
  return Array.from(document.getElementsByTagName('input')).filter((i) =>
    i.classList.contains('mentionsHidden'),
  );
}

export function writeWording(wording: string, fields: HTMLTextAreaElement[], hidden?: HTMLInputElement[]) {
  const first = fields[0];
  if (first) first.value = wording;
  for (const input of hidden ?? []) {
    input.setAttribute('name', 'message');
    input.setAttribute('value', wording);
  }
}

/** The host's wording; none when the page has no such function or it fails. A page without the
 * function is passed over without a throw, which would cost the load more than the rest of it. */
function readWording(): string | undefined {
  try {
    const wording = (page.GetWording as (() => unknown) | undefined)?.();
    return wording == null ? undefined : String(wording);
  } catch {
    return undefined;
  }
}

/** Writes the wording once the composer shows both its field and its hidden input, and arms the
 * fields' first click. The composer may take any time to appear, so the look is repeated for as long
 * as the page lives. */
async function fill(wording: string): Promise<void> {
  while (textFields().length === 0 || hiddenInputs().length === 0) await delay(FILL_RETRY_MS);
  const fields = textFields();
  writeWording(wording, fields, hiddenInputs());
  for (const field of fields) {
    field.addEventListener('click', () => {
      if (page.FirstClicked === true) return;
      page.FirstClicked = true;
      writeWording(wording, textFields(), hiddenInputs());
    });
  }
}

/** Writes the wording again on every step until the user's first click: the site resets the field. */
async function refresh(wording: string): Promise<void> {
  for (;;) {
    await delay(REFRESH_MS);
    if (page.FirstClicked === true) return;
    writeWording(wording, textFields());
  }
}

function start(): void {
  const wording = readWording();
  // Without the host's wording there is nothing to write, and nothing is started.
  if (wording === undefined) return;
  fill(wording);
  refresh(wording);
}

/** Starts the prefill once the document is ready. */
export function startSharePrefill(): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

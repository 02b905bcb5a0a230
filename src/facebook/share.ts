// Share-composer prefill: writes the host's wording (from its page function GetWording) into the
// composer and keeps it there until the user first clicks into the text field; from then on the
// user's edits stand. Loading the script starts it.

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
  if (first !== undefined) first.value = wording;
  for (const input of hidden ?? []) {
    input.setAttribute('name', 'message');
    input.setAttribute('value', wording);
  }
}

function readWording(): string | undefined {
  try {
    const get = page.GetWording;
    if (typeof get !== 'function') return undefined;
    const wording = get();
    return wording === undefined || wording === null ? undefined : String(wording);
  } catch {
    return undefined;
  }
}

function fillStep(wording: string): void {
  const fields = textFields();
  const hidden = hiddenInputs();
  if (fields.length === 0 || hidden.length === 0) {
    setTimeout(() => fillStep(wording), FILL_RETRY_MS);
    return;
  }
  writeWording(wording, fields, hidden);
  for (const field of fields) {
    field.addEventListener('click', () => {
      if (page.FirstClicked === true) return;
      page.FirstClicked = true;
      writeWording(wording, textFields(), hiddenInputs());
    });
  }
}

function start(): void {
  const wording = readWording();
  // Without the host's wording there is nothing to write, and nothing is started.
  if (wording === undefined) return;
  fillStep(wording);
  const refresh = setInterval(() => {
    if (page.FirstClicked === true) clearInterval(refresh);
    else writeWording(wording, textFields());
  }, REFRESH_MS);
}

/** Starts the prefill once the document is ready. */
export function startSharePrefill(): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

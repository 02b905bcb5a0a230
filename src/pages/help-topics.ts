// Folding of the help page's question topics: every answer starts shut, a tap on a question opens
// its answer and shuts the one that was open, a second tap shuts it again.

type Handler = (this: HTMLElement, event: MouseEvent) => void;

/** Gives an element click handlers that take turns: each click runs the next one, then moves on,
 * back to the first after the last. The position is the element's whole folding state. */
export function clickRotation(element: HTMLElement, handlers: Handler[]): void {
  if (handlers.length === 0) return;
  let next = 0;
  element.addEventListener('click', (event) => {
    const handler = handlers[next];
    try {
      handler?.call(element, event);
    } finally {
      next = (next + 1) % handlers.length;
    }
  });
}

function hide(element: Element | null): void {
  if (element instanceof HTMLElement) element.style.display = 'none';
}

function show(element: Element | null): void {
  if (element instanceof HTMLElement) element.style.display = '';
}

function openTopic(this: HTMLElement): void {
  // Shut the open topic through its own handler, so that its turn moves on to "open" again.
  for (const pressed of Array.from(this.ownerDocument.querySelectorAll('.pressed'))) {
    const heading = pressed.parentElement;
    if (heading && heading !== this) heading.click();
  }
  this.querySelector('.icon_box')?.classList.add('pressed');
  this.querySelector('.Indication_box')?.classList.add('indicate');
  show(this.nextElementSibling);
}

function shutTopic(this: HTMLElement): void {
  this.querySelector('.icon_box')?.classList.remove('pressed');
  this.querySelector('.Indication_box')?.classList.remove('indicate');
  hide(this.nextElementSibling);
}

function span(doc: Document, className: string, child?: Node): HTMLSpanElement {
  const element = doc.createElement('span');
  element.className = className;
  if (child) element.appendChild(child);
  return element;
}

/** Rebuilds a question heading into indicator bar, question text and arrow, keeping its text. */
export function rebuildHeading(heading: HTMLElement): void {
  const doc = heading.ownerDocument;
  const text = heading.textContent ?? '';
  while (heading.firstChild) heading.removeChild(heading.firstChild);
  heading.appendChild(span(doc, 'Indication_box', span(doc, 'Indication')));
  heading.appendChild(span(doc, 'content', doc.createTextNode(text)));
  heading.appendChild(span(doc, 'icon_box', span(doc, 'icon')));
}

/** Wraps an answer's content between the two shadow strips. */
export function wrapAnswer(answer: HTMLElement): void {
  const doc = answer.ownerDocument;
  const middle = doc.createElement('div');
  middle.className = 'conbody_middle';
  while (answer.firstChild) middle.appendChild(answer.firstChild);
  const top = doc.createElement('div');
  top.className = 'conbody_top';
  const bottom = doc.createElement('div');
  bottom.className = 'conbody_bottom';
  answer.appendChild(top);
  answer.appendChild(middle);
  answer.appendChild(bottom);
}

export function setUpTopics(doc: Document): void {
  for (const body of Array.from(doc.querySelectorAll('.body'))) hide(body);
  const headings = Array.from(doc.querySelectorAll<HTMLElement>('h2.subtitle'));
  for (const heading of headings) {
    heading.style.cursor = 'pointer';
    clickRotation(heading, [openTopic, shutTopic]);
  }
  for (const heading of headings) rebuildHeading(heading);
  for (const answer of Array.from(doc.querySelectorAll<HTMLElement>('div.conbody'))) wrapAnswer(answer);
}

// One page-driving job at a time per page. The walk and the click sequences drive the visible page,
// so a second one at the same time clicks the first one's pages away and both read the wrong page.
// The scanner and the fixer ship in separate files, so the mark lives on the page itself, under a
// symbol rather than a page-level name.
const KEY = Symbol.for('TwitterPageJob');

/** The answer's text for a scan or fix asked for while another one drives the page. */
export const PAGE_BUSY = 'a scan or fix is already running on this page';

type Marks = Record<symbol, unknown>;

/** Takes the page for one job: its release, or undefined when another job has the page. The
 * release frees the page only for its own job, so a late second call of it changes nothing. */
export function claimPage(): (() => void) | undefined {
  const marks = globalThis as unknown as Marks;
  if (marks[KEY] !== undefined) return undefined;
  const job = {};
  marks[KEY] = job;
  return () => {
    if (marks[KEY] === job) delete marks[KEY];
  };
}

// The jsdom page holds on to every document a test parses, for as long as the worker runs, in two
// ways a browser does not:
// - a parsed document's selector engine adds focus, key and mouse trackers to the window at its first
//   query, and nothing takes them away. Each add scans the window's whole list of listeners, so every
//   further page parses slower, and each tracker holds its document.
// - the window's named elements (those a page script can read as globals by their id or name) take
//   in the elements of parsed documents too, where a browser names only those of the window's own.
// The property families parse pages case after case: they name only the page's own elements, and let
// go of the trackers of each case's documents once the case is judged.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The window behind the test page, where the trackers go (not the test's own global). */
interface PageWindow {
  addEventListener(type: string, listener: unknown, options?: unknown): void;
  removeEventListener(type: string, listener: unknown, options?: unknown): void;
}

/** An element as jsdom's named-element bookkeeping sees it. */
interface ElementImpl {
  _ownerDocument: { _defaultView: unknown; _globalObject: unknown };
}
type NamedElements = Record<
  'elementAttached' | 'elementAttributeModified',
  (e: ElementImpl, ...rest: unknown[]) => void
>;

const TRACKER = /^_handle(Focus|Keyboard|Mouse)Event$/;
const trackers: [type: string, listener: unknown, options: unknown][] = [];
let installed = false;

function pageWindow(): PageWindow | undefined {
  return (globalThis as { jsdom?: { window?: PageWindow } }).jsdom?.window;
}

function install(window: PageWindow): void {
  installed = true;
  // The test page's own engine, made now, keeps its trackers.
  document.querySelector('html');
  const add = window.addEventListener;
  Object.defineProperty(window, 'addEventListener', {
    configurable: true,
    writable: true,
    value(this: PageWindow, type: string, listener: unknown, options?: unknown) {
      if (typeof listener === 'function' && TRACKER.test(listener.name))
        trackers.push([type, listener, options]);
      return add.call(this, type, listener, options);
    },
  });
  const require = createRequire(import.meta.url);
  const named = require(
    join(dirname(require.resolve('jsdom')), 'jsdom/living/window-properties.js'),
  ) as NamedElements;
  for (const hook of ['elementAttached', 'elementAttributeModified'] as const) {
    const noted = named[hook];
    named[hook] = (element, ...rest) => {
      const owner = element._ownerDocument;
      if (owner._defaultView === owner._globalObject) noted(element, ...rest);
    };
  }
}

/** Takes away the trackers of the documents parsed since the last call (on a jsdom page only); the
 * first call starts the bookkeeping. */
export function forgetParsedDocuments(): void {
  const window = pageWindow();
  if (window === undefined) return;
  if (!installed) install(window);
  for (const [type, listener, options] of trackers.splice(0))
    window.removeEventListener(type, listener, options);
}

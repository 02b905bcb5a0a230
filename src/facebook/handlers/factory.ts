// Picks the handler for a setting's prepared answer, testing which markup generation the answer is in
// where the site has served both.

import { ResponseHandler_84 } from './application-list';
import { ResponseHandler_83 } from './applications';
import { ResponseHandler_81, ResponseHandler_82 } from './applications-older';
import { ResponseHandler } from './base';
import { byExactClass, dialogOf } from './dom';
import { ResponseHandler_20, ResponseHandler_23, ResponseHandler_33, ResponseHandler_34 } from './menu';
import { ResponseHandler_20_new, ResponseHandler_33_new } from './selector';
import { ResponseHandler_24, ResponseHandler_31, ResponseHandler_35, ResponseHandler_36 } from './toggles';
import type { HandlerContent, ScanItem } from './types';

/** Menu style when the dialog holds the "uiMenuInner" list; an answer that cannot be tested counts as menu style. */
export function isMenuStyle(content: HandlerContent): boolean {
  try {
    return byExactClass(dialogOf(content), 'ul', 'uiMenuInner').length > 0;
  } catch {
    return true;
  }
}

type HandlerClass = new (id: number | string, content: HandlerContent, row: ScanItem) => ResponseHandler;

/** Per ID: the handler, or the menu-style and the selector-style handler where the site has served both. */
const HANDLERS = new Map<string, HandlerClass | [menu: HandlerClass, selector: HandlerClass]>(
  Object.entries({
    20: [ResponseHandler_20, ResponseHandler_20_new],
    22: [ResponseHandler_23, ResponseHandler_20_new],
    23: [ResponseHandler_23, ResponseHandler_20_new],
    24: ResponseHandler_24,
    31: ResponseHandler_31,
    33: [ResponseHandler_33, ResponseHandler_33_new],
    34: [ResponseHandler_34, ResponseHandler_33_new],
    35: ResponseHandler_35,
    36: ResponseHandler_36,
    83: ResponseHandler_83,
    84: ResponseHandler_84,
  }),
);

function handlerClassFor(id: string, content: HandlerContent): HandlerClass {
  // The script-label reader of ID 20 serves both styles; only the older generation knows 81 and 82.
  if (id === '20' && FACEBOOK_BUILD.handlers.composer === 'script-labels') return ResponseHandler_20;
  if (FACEBOOK_BUILD.handlers.applications === 'menu') {
    if (id === '81') return ResponseHandler_81;
    if (id === '82') return ResponseHandler_82;
  }
  const known = HANDLERS.get(id);
  // A setting no handler knows: its result is null, a parse error of that setting.
  if (known === undefined) return ResponseHandler;
  if (!Array.isArray(known)) return known;
  return isMenuStyle(content) ? known[0] : known[1];
}

/** The page-level factory. The raw body reaches only the script-label reader of ID 20. */
export function createGetResponseHandler() {
  return function getResponseHandler(
    id: number | string,
    content: unknown,
    rowCopy: ScanItem,
    rawBody?: string,
  ): ResponseHandler {
    const key = String(id);
    const chosen = handlerClassFor(key, content as HandlerContent);
    if (chosen === ResponseHandler_20) {
      return new ResponseHandler_20(id, content as HandlerContent, rowCopy, rawBody ?? '');
    }
    return new chosen(id, content as HandlerContent, rowCopy);
  };
}

// Picks the handler for a setting's prepared answer, testing which markup generation the answer is in
// where the site has served both.

import { ResponseHandler_84 } from './application-list';
import { ResponseHandler_81, ResponseHandler_82, ResponseHandler_83 } from './applications';
import { ResponseHandler } from './base';
import { byExactClass, dialogOf } from './dom';
import { ResponseHandler_20, ResponseHandler_23, ResponseHandler_33, ResponseHandler_34 } from './menu';
import { ResponseHandler_20_new, ResponseHandler_33_new } from './selector';
import { ResponseHandler_24, ResponseHandler_31, ResponseHandler_35, ResponseHandler_36 } from './toggles';
import type { HandlerContent, HandlerDifferences, ScanItem } from './types';

/** Menu style when the dialog holds the "uiMenuInner" list; an answer that cannot be tested counts as menu style. */
export function isMenuStyle(content: HandlerContent): boolean {
  try {
    return byExactClass(dialogOf(content), 'ul', 'uiMenuInner').length > 0;
  } catch {
    return true;
  }
}

type HandlerClass = new (
  id: number | string,
  content: HandlerContent,
  row: ScanItem,
  build: HandlerDifferences,
) => ResponseHandler;

function handlerClassFor(id: string, content: HandlerContent, build: HandlerDifferences): HandlerClass {
  const menu = () => isMenuStyle(content);
  switch (id) {
    case '20':
      return build.composer === 'script-labels' || menu() ? ResponseHandler_20 : ResponseHandler_20_new;
    case '22':
    case '23':
      return menu() ? ResponseHandler_23 : ResponseHandler_20_new;
    case '24':
      return ResponseHandler_24;
    case '31':
      return ResponseHandler_31;
    case '33':
      return menu() ? ResponseHandler_33 : ResponseHandler_33_new;
    case '34':
      return menu() ? ResponseHandler_34 : ResponseHandler_33_new;
    case '35':
      return ResponseHandler_35;
    case '36':
      return ResponseHandler_36;
    case '81':
      return build.applications === 'menu' ? ResponseHandler_81 : ResponseHandler;
    case '82':
      return build.applications === 'menu' ? ResponseHandler_82 : ResponseHandler;
    case '83':
      return ResponseHandler_83;
    case '84':
      return ResponseHandler_84;
    default:
      // A setting no handler knows: its result is null, a parse error of that setting.
      return ResponseHandler;
  }
}

/** The page-level factory of one build. The raw body reaches only the script-label reader of ID 20. */
export function createGetResponseHandler(build: HandlerDifferences) {
  return function getResponseHandler(
    id: number | string,
    content: unknown,
    rowCopy: ScanItem,
    rawBody?: string,
  ): ResponseHandler {
    const key = String(id);
    const chosen = handlerClassFor(key, content as HandlerContent, build);
    if (chosen === ResponseHandler_20) {
      return new ResponseHandler_20(id, content as HandlerContent, rowCopy, build, rawBody ?? '');
    }
    return new chosen(id, content as HandlerContent, rowCopy, build);
  };
}

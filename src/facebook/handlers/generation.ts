// What the response handlers of the two markup generations read differently. The shared handlers ask
// the generation their build passed in (handlerNames): the older one is in older-generation.ts (the
// single-file build), the newer one in newer-generation.ts (the modular build).
import type { ResponseHandler, ResponseHandler_Normal } from './base';
import type { HandlerContent, JsonAnswer, ScanItem } from './types';

export type HandlerClass = new (
  id: number | string,
  content: HandlerContent,
  row: ScanItem,
) => ResponseHandler;

/** One application row of the ID 84 list, as a generation reads it. */
export interface AppRow {
  wording: string;
  index: number | undefined;
  imgPath: string;
  appName: string;
}

/** The ID 83 handler, as a generation's reader sees it. */
export type ApplicationsHandler = ResponseHandler_Normal & {
  getNumberOfSettingItems_83(page: ParentNode): number | null;
};

/** The ID 20 handler, as a generation's reader sees it: the raw body and the labels it found. */
export type ComposerHandler = ResponseHandler_Normal & { data: string; matchArr_items: string[] };

export interface Generation<Names extends Record<string, HandlerClass> = Record<string, HandlerClass>> {
  /** Page-level names of the handlers only this generation has, published after ID 36's. */
  names: Names;
  /** Per ID, the handler the factory picks before the shared table. */
  byId: Record<string, HandlerClass>;
  /** ID 20's reading where it is not the menu dialog's (the script labels of the newer generation). */
  composer?: (handler: ComposerHandler) => ScanItem;
  /** ID 83's texts, or null when the page does not hold what the setting expects. */
  applications(handler: ApplicationsHandler, page: Document): Partial<ScanItem> | null;
  /** Puts the ID 84 list in the page; gives what the item keeps of it besides. */
  showList(answer: JsonAnswer, markup: string): Partial<ScanItem>;
  /** The rows of the ID 84 list. */
  listRows(list: Document, fixValues: number): AppRow[];
  /** Title, description and labels of ID 84. */
  listTexts(list: Document): Partial<ScanItem>;
}

let current: Generation;

/** Makes the handlers read as the given generation; each build's handlers block does this once. */
export function useGeneration(generation: Generation): void {
  current = generation;
}

export function generation(): Generation {
  return current;
}

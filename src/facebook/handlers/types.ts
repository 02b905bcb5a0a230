// What a response handler reads: the site's JSON answer (or, for ID 83, the parsed applications page)
// and the catalogue row copy it fills in.
import type { HandlerDifferences } from '../builds';
import type { ScanItem } from '../catalogue';

/** One entry of `jsmods.markup`: its name, the markup record and its kind. */
export type MarkupEntry = [string, { __html?: unknown }, number];

export interface JsonAnswer {
  jsmods?: {
    markup?: MarkupEntry[];
    instances?: unknown[];
    require?: unknown[];
  };
  domops?: unknown[];
  resource_map?: Record<string, { type?: unknown; src?: unknown }>;
}

/** A prepared answer: the parsed JSON of most settings, the parsed page for ID 83. */
export type HandlerContent = JsonAnswer | Document | null | undefined;

export type { AppRecord } from '../catalogue';
export type { HandlerDifferences, ScanItem };

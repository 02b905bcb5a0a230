// Selector-style handlers of the audience settings: the dialog names its audience by the site's
// audience identifiers (newer generation) or lists option records in the answer's `instances`.
import { ResponseHandler } from './base';
import { dialogOf, entryHtml, indexed, markupEntries, titleAndDesc } from './dom';
import { ShapeError } from './log';
import type { JsonAnswer, ScanItem } from './types';

/** The site's audience identifiers. */
export const AUDIENCE_IDS = {
  public: '300645083384735',
  friendsOfFriends: '275425949243301',
  friends: '291667064279714',
  onlyMe: '286958161406148',
} as const;

/** Option index per identifier, in the order they are tried. */
const TIMELINE_CANDIDATES: [number, string][] = [
  [0, AUDIENCE_IDS.public],
  [1, AUDIENCE_IDS.friendsOfFriends],
  [2, AUDIENCE_IDS.friends],
  [5, AUDIENCE_IDS.onlyMe],
];
const LOOKUP_CANDIDATES: [number, string][] = [
  [0, AUDIENCE_IDS.public],
  [1, AUDIENCE_IDS.friendsOfFriends],
  [2, AUDIENCE_IDS.friends],
];

const OPTION_KIND = 'PrivacySelectorOptionNew';
const CUSTOM_KIND = 'PrivacySelectorCustomOption';

interface OptionWalk {
  labels: string[];
  current: number | null;
}

export abstract class ResponseHandler_New extends ResponseHandler {
  abstract DefaultSetting: number;

  protected override read(): ScanItem | null {
    if (FACEBOOK_BUILD.handlers.selector === 'option-records') {
      const walk = this.walkOptions();
      if (walk.labels.length > (this.expected() ?? Number.POSITIVE_INFINITY)) return null;
      this.merge(this.generateUIResources());
      return this.merge({
        PossibleValue: indexed(walk.labels),
        Current: walk.current ?? this.DefaultSetting,
      });
    }
    this.merge(this.generateUIResources());
    return this.merge(this.getSettings(this.id));
  }

  /** Number of options the answer's option records list. */
  getNumberOfSettingItems(): number {
    return this.walkOptions().labels.length;
  }

  generateUIResources(): Partial<ScanItem> {
    return titleAndDesc(dialogOf(this.htmlContent));
  }

  /** Labels and current option from the audience identifiers in the dialog's markup text. */
  getSettings(id: number | string): Partial<ScanItem> {
    const entries = markupEntries(this.htmlContent);
    const markup = entryHtml(entries[0]);
    const timeline = String(id) === '33' || String(id) === '34';
    const found = (timeline ? TIMELINE_CANDIDATES : LOOKUP_CANDIDATES).filter(([, aid]) =>
      markup.includes(aid),
    );
    // The timeline dialogs name the chosen audience first; the lookup dialogs name it last.
    const match = timeline ? found[0] : found[found.length - 1];
    const labels = entries
      .filter((entry) => typeof entry?.[0] === 'string' && entry[0].includes('__markup_3310c079'))
      .map((entry) => entryHtml(entry));
    return { PossibleValue: indexed(labels), Current: match === undefined ? this.DefaultSetting : match[0] };
  }

  /** Walks the option records: ordinary options in order, the custom option closes the list. */
  private walkOptions(): OptionWalk {
    const instances = (this.htmlContent as JsonAnswer | null | undefined)?.jsmods?.instances;
    if (!Array.isArray(instances)) throw new ShapeError('answer without instances');
    const last = instances[instances.length - 1] as unknown[] | undefined;
    const records = (last?.[2] as unknown[] | undefined)?.[0];
    if (!Array.isArray(records)) throw new ShapeError('answer without option records');
    const walk: OptionWalk = { labels: [], current: null };
    for (const record of records as { ctor?: { __m?: unknown }; selected?: unknown; label?: unknown }[]) {
      const kind = record?.ctor?.__m;
      if (kind !== OPTION_KIND && kind !== CUSTOM_KIND) continue;
      const label = typeof record.label === 'string' ? record.label : String(record.label ?? '');
      if (kind === CUSTOM_KIND) {
        walk.labels.push(label);
        break;
      }
      if (record.selected === true) walk.current = walk.labels.length;
      walk.labels.push(label);
    }
    return walk;
  }
}

export class ResponseHandler_20_new extends ResponseHandler_New {
  DefaultSetting = 3;
}

export class ResponseHandler_33_new extends ResponseHandler_New {
  DefaultSetting: number = FACEBOOK_BUILD.handlers.selectorDefault33;
}

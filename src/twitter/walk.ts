// The settings-page walk: from the privacy-and-safety page into each setting's page and back, reading
// titles, descriptions and the drawn check marks. Settings are visited in the order 11, 14, 12, 13.
import { clickConnected, type FlowClock } from '../lib/page-driving';
import * as pageLog from '../lib/page-log';
import {
  backButton,
  checkBoxes,
  checkMarkHolders,
  clickBack,
  descriptionBlocks,
  firstChildText,
  hasCheckMark,
  nextBackButton,
  privacyPagePresent,
  settingsLink,
  titleSpans,
} from './landmarks';
import { flowClock, STEP_PAUSE_MS } from './timing';
import { returnToPrivacyPage } from './way-back';

export interface ReadEntry {
  Title?: string;
  Des?: string;
  Current?: number;
}

export interface CollectedRecord {
  protectYourTweet: ReadEntry;
  addLocation: ReadEntry;
  findYouByEmail: ReadEntry;
  findYouByPhone: ReadEntry;
  /** Never filled: photo tagging is not read. */
  photoTagging: ReadEntry;
}
export type EntryName = keyof CollectedRecord;

/** What the walk could not read: entries whose page did not render in time or lacked a landmark. */
export interface WalkOutcome {
  unread: EntryName[];
}

export const emptyRecord = (): CollectedRecord => ({
  protectYourTweet: {},
  addLocation: {},
  findYouByEmail: {},
  findYouByPhone: {},
  photoTagging: {},
});

/** Reads one setting from the n-th occurrence of each landmark; nothing when the title is missing. */
function readAt(position: number): ReadEntry | undefined {
  const title = titleSpans()[position];
  if (title === undefined) return undefined;
  return {
    Title: title.innerHTML,
    Des: firstChildText(descriptionBlocks()[position]),
    Current: hasCheckMark(checkMarkHolders()[position]) ? 1 : 0,
  };
}

interface StepContext {
  record: CollectedRecord;
  clock: FlowClock;
  isMobile: boolean;
}

/** A step yields the entries it filled; it ends early, with what it has, when a wait runs out. */
type Step = { name: string; entries: EntryName[]; run(context: StepContext): Promise<boolean> };

const BACK_FLOW = 'getBackButton';

async function openLink(clock: FlowClock, path: Parameters<typeof settingsLink>[0]): Promise<boolean> {
  return clickConnected(await clock.until(() => settingsLink(path)));
}

async function backToPrivacyPage({ clock, isMobile }: StepContext, times: 1 | 2): Promise<boolean> {
  const first = clickBack(isMobile, BACK_FLOW);
  if (times === 2) {
    if (!(await clock.pause(STEP_PAUSE_MS))) return false;
    // The pause is the least: a slow view may not yet have taken the first click, and its back
    // button would take the second for the first. Wait for the next view's button.
    const next =
      first === null ? backButton(isMobile) : await clock.until(() => nextBackButton(isMobile, first));
    if (clock.stopped) return false;
    clickBack(isMobile, BACK_FLOW, next);
  }
  return (await clock.until(() => privacyPagePresent())) !== null;
}

export const WALK_STEPS: Step[] = [
  {
    name: 'protectYourTweet',
    entries: ['protectYourTweet'],
    async run(context) {
      const { clock, record } = context;
      if (!(await openLink(clock, '/settings/audience_and_tagging'))) return false;
      if ((await clock.until(() => checkBoxes().length === 1)) === null) return false;
      const entry = readAt(0);
      if (entry !== undefined) record.protectYourTweet = entry;
      return backToPrivacyPage(context, 1);
    },
  },
  {
    name: 'addLocation',
    entries: ['addLocation'],
    async run(context) {
      const { clock, record } = context;
      if (!(await openLink(clock, '/settings/location_information'))) return false;
      if (!(await openLink(clock, '/settings/location'))) return false;
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      const title = await clock.until(() => titleSpans()[0]);
      if (title === null) return false;
      record.addLocation = {
        Title: title.innerHTML,
        Des: title.innerHTML,
        Current: checkMarkHolders().some(hasCheckMark) ? 1 : 0,
      };
      return backToPrivacyPage(context, 2);
    },
  },
  {
    name: 'findYouByEmailAndPhone',
    entries: ['findYouByEmail', 'findYouByPhone'],
    async run(context) {
      const { clock, record } = context;
      if (!(await openLink(clock, '/settings/contacts'))) return false;
      if ((await clock.until(() => checkBoxes().length === 2)) === null) return false;
      const email = readAt(0);
      const phone = readAt(1);
      if (email !== undefined) record.findYouByEmail = email;
      if (phone !== undefined) record.findYouByPhone = phone;
      return backToPrivacyPage(context, 1);
    },
  },
];

const wasRead = (entry: ReadEntry): boolean => entry.Title !== undefined;

/** Runs one step; false when it was cut short and the way back to the privacy page failed too, so
 * that no later step may start. */
async function runStep(step: Step, context: StepContext): Promise<boolean> {
  try {
    if (await step.run(context)) return true;
  } catch (err) {
    pageLog.error(`[Twitter Scan -> walk] ${step.name} failed: ${err instanceof Error ? err.name : 'error'}`);
  }
  // A step cut short on a setting's page goes back first: the next step, and the host's next job,
  // start from the privacy page.
  return (
    privacyPagePresent() || returnToPrivacyPage(context.isMobile, context.clock.limitMs).catch(() => false)
  );
}

/**
 * Runs the three steps in order and resolves once, with the record and what stayed unread. A step
 * whose wait ran out ends there and goes back to the privacy-and-safety page; the walk goes on only
 * from there, since every step starts from its links. Never rejects.
 */
export async function runWalk(isMobile: boolean): Promise<{ record: CollectedRecord; outcome: WalkOutcome }> {
  const context: StepContext = { record: emptyRecord(), clock: flowClock(), isMobile };
  for (const step of WALK_STEPS) if (!(await runStep(step, context))) break;
  const unread = WALK_STEPS.flatMap((step) => step.entries).filter((name) => !wasRead(context.record[name]));
  return { record: context.record, outcome: { unread } };
}

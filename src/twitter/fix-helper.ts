// TwitterFixHelper: starts a setting's click sequence, which raises the page's completion flag when it
// has ended, and keeps it for the fixer to wait for; turns the outcome into a fix result.
import { cloneObj } from '../lib/clone';
import { clickConnected, type FlowClock } from '../lib/page-driving';
import * as pageLog from '../lib/page-log';
import type { TwitterFixResult } from './catalogue';
import { setFinishFlag } from './completion-flag';
import { sequenceOf } from './fix-sequences';
import { settingsLink } from './landmarks';
import { getValidFixValueByID, isValidFixValue } from './lookups';
import { flowClock } from './timing';
import { returnToPrivacyPage } from './way-back';

export const CLICK_LOG_HEADER = '[Twitter Fix -> click data]';
export const FIX_HANDLE_LOG_HEADER = '[Twitter Fix -> handle response data]';
const RESULT_TEXT_LIMIT = 100;

export class TwitterFixHelper {
  isMobile: boolean;
  /** The running sequence's waits, so that its fixer can stop it. */
  clock: FlowClock | null = null;
  /** The last sequence started: whether it ran to its end (false when a wait ran out). It settles
   * when the sequence raises the completion flag; a stopped one makes no further click. */
  sequence: Promise<boolean> = Promise.resolve(false);
  /** The limit per wait that the fix was called with; read afresh when unset. */
  waitLimitMs: number | undefined;

  constructor(isMobile?: unknown) {
    this.isMobile = Boolean(isMobile);
  }

  /** Makes the sequence's first click at once and runs the rest on timers, as `sequence`; false when
   * it could not start (then the flag is already set). */
  performFix(id: unknown, value: unknown): boolean {
    try {
      const sequence = sequenceOf(id);
      if (sequence === undefined) throw new Error('no click sequence for the setting');
      if (!clickConnected(settingsLink(sequence.first))) throw new Error('the settings link is missing');
      new SendDataLogger(`${CLICK_LOG_HEADER} : ${String(id)}`, {
        type: 'click',
        url: sequence.first,
        data: { setting: sequence.label },
        dataType: 'page',
      }).getLog();
      const clock = flowClock(this.waitLimitMs);
      this.clock = clock;
      this.sequence = sequence
        .rest({ clock, isMobile: this.isMobile, value })
        .catch(() => false)
        // A sequence cut short on the setting's page goes back, so that the host's next job starts
        // from the privacy page; one its fixer stopped makes no further click.
        .then(async (done) =>
          done || clock.stopped
            ? done
            : returnToPrivacyPage(this.isMobile, clock.limitMs).then(
                () => false,
                () => false,
              ),
        )
        .then((done) => {
          // A stopped sequence's fixer has answered already: a flag raised now would be taken by
          // the next fix on the page for its own.
          if (!clock.stopped) setFinishFlag(1);
          return done;
        });
      return true;
    } catch (err) {
      pageLog.error(`${CLICK_LOG_HEADER} ${err instanceof Error ? err.message : 'could not start'}`);
      setFinishFlag(1);
      return false;
    }
  }

  handleResponse(id: unknown, value: unknown, outcome: unknown): TwitterFixResult | undefined {
    new ResponseHandlerLogger(
      `${FIX_HANDLE_LOG_HEADER}, ID : ${String(id)}, value : ${String(value)}`,
      outcome,
    ).getLog();
    if (outcome === false || outcome === '' || outcome === null || outcome === undefined) return undefined;
    const template = (globalThis as { TwitterFixResultsTemplate?: TwitterFixResult })
      .TwitterFixResultsTemplate;
    const result = cloneObj(template ?? { id: null, value: null, data: null });
    result.id = id;
    result.value = value;
    result.data = typeof outcome === 'string' ? outcome.substring(0, RESULT_TEXT_LIMIT) : outcome;
    return result;
  }

  getValidFixValueByID = getValidFixValueByID;
  isValidFixValue = isValidFixValue;
}

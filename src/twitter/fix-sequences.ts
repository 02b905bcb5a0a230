// The click sequences that change a setting on the site's own pages. The first click is made at once
// by the caller; the rest runs on timers and yields whether the sequence ran to its end. The site
// applies each change by itself: nothing is saved and nothing is read back.
import { clickConnected, type FlowClock } from '../lib/page-driving';
import {
  backButton,
  checkBoxes,
  clickBack,
  nextBackButton,
  privacyPagePresent,
  type SettingsPath,
  settingsLink,
} from './landmarks';
import { STEP_PAUSE_MS } from './timing';

export interface SequenceContext {
  clock: FlowClock;
  isMobile: boolean;
  value: unknown;
}

export interface ClickSequence {
  /** The settings link the sequence opens first. */
  first: SettingsPath;
  /** What the fixer logs for the setting. */
  label: string;
  /** The steps after the first click. */
  rest(context: SequenceContext): Promise<boolean>;
}

const CONFIRM = '[data-testid="confirmationSheetConfirm"]';

/** Ticks or unticks the box by its own state (not the drawn mark); a box in the wanted state is left.
 * True when it was clicked. */
function setCheckBox(box: Element | undefined, value: unknown): boolean {
  if (box === undefined) return false;
  const current = (box as HTMLInputElement).checked === true ? 1 : 0;
  return String(current) !== String(value) && clickConnected(box);
}

const goBack = (isMobile: boolean, button?: HTMLElement | null) =>
  clickBack(isMobile, 'clickBackButton', button);

/** The sequence's end: the privacy-and-safety page is back. */
async function ended(clock: FlowClock): Promise<boolean> {
  return (await clock.until(() => privacyPagePresent())) !== null;
}

const boxCount = (clock: FlowClock, count: number) => clock.until(() => checkBoxes().length === count);

/** The contacts page's two boxes: e-mail first, phone second. */
function contactsBox(position: 0 | 1): ClickSequence['rest'] {
  return async ({ clock, isMobile, value }) => {
    if ((await boxCount(clock, 2)) === null) return false;
    const box = checkBoxes()[position];
    if (!(await clock.pause(STEP_PAUSE_MS))) return false;
    setCheckBox(box, value);
    if (!(await clock.pause(STEP_PAUSE_MS))) return false;
    goBack(isMobile);
    return ended(clock);
  };
}

export const CLICK_SEQUENCES: Record<11 | 12 | 13 | 14, ClickSequence> = {
  11: {
    first: '/settings/audience_and_tagging',
    label: 'Protect my Tweets',
    async rest({ clock, isMobile, value }) {
      if ((await boxCount(clock, 1)) === null) return false;
      const box = checkBoxes()[0];
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      const ticked = setCheckBox(box, value) && String(value) === '1';
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      // Protecting asks for confirmation in a sheet, which opens when the site is ready: after the
      // pause, wait for it (a sheet that never comes is passed over). Unprotecting asks nothing.
      const confirm = ticked
        ? await clock.until(() => document.querySelector(CONFIRM))
        : document.querySelector(CONFIRM);
      if (clock.stopped) return false;
      clickConnected(confirm);
      goBack(isMobile);
      return ended(clock);
    },
  },
  12: { first: '/settings/contacts', label: 'Let others find me by my email address', rest: contactsBox(0) },
  13: { first: '/settings/contacts', label: 'Let others find me by my phone number', rest: contactsBox(1) },
  14: {
    first: '/settings/location_information',
    label: 'Add a location to my Tweets',
    async rest({ clock, isMobile, value }) {
      if ((await boxCount(clock, 1)) === null) return false;
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      if (!clickConnected(await clock.until(() => settingsLink('/settings/location')))) return false;
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      // The location page may render later than the pause: its box is waited for (on a page without
      // the link that led there), not assumed, so that a slow page is not reported as changed.
      const onLocationPage = () => checkBoxes().length === 1 && settingsLink('/settings/location') === null;
      if ((await clock.until(onLocationPage)) === null) return false;
      setCheckBox(checkBoxes()[0], value);
      const first = goBack(isMobile);
      if (!(await clock.pause(STEP_PAUSE_MS))) return false;
      // The pause is the least: the second click waits for the view that took the first one.
      const next =
        first === null ? backButton(isMobile) : await clock.until(() => nextBackButton(isMobile, first));
      if (clock.stopped) return false;
      goBack(isMobile, next);
      return ended(clock);
    },
  },
};

export const sequenceOf = (id: unknown): ClickSequence | undefined =>
  (CLICK_SEQUENCES as Record<string, ClickSequence | undefined>)[String(id)];

// Per-account settings state of the simulated Facebook site, in the site's own terms: audiences by
// name, switches as on/off, the granted applications with their audiences. Scans read it, fixes and
// the settings-page automation change it. Keys shared with the automation: composer, findemail,
// findphone, tagging, others (audiences) and publicSearch, timelineReview, tagReview (switches).
import type { Account } from '../accounts';

export interface FacebookState {
  [setting: string]: unknown;
}

/** An application the user granted access, with the audience it may post to. */
export interface GrantedApp {
  id: string;
  name: string;
  /** An audience name (see AUDIENCE_LABELS in automation-state.ts). */
  audience: string;
}

/** What an age-restricted account starts with: the site offers minors no public audience. */
const UNDER18_START: FacebookState = {
  composer: 'friends',
  tagging: 'friends_of_friends',
  others: 'friends',
  oldMobilePosts: 'friends_of_friends',
};

export function facebookState(account: Account): FacebookState {
  if (account.state.facebook === undefined) {
    account.state.facebook = account.facebook.under18 ? { ...UNDER18_START } : {};
  }
  return account.state.facebook as FacebookState;
}

/** Tag suggestions on photos that look like the user: shown to friends or to no one. */
export function tagSuggestionsOf(account: Account): 'friends' | 'no_one' {
  return facebookState(account).tagSuggestions === 'no_one' ? 'no_one' : 'friends';
}

/** A switch of the applications page: friends' apps may see the user's info (81), instant
 * personalization (82). Both start on. */
export function appSwitchOf(account: Account, key: 'friendsApps' | 'personalization'): boolean {
  return facebookState(account)[key] !== false;
}

/** Audience of posts from old mobile versions of the site's apps (83). */
export function oldMobileAudienceOf(account: Account): string {
  const value = facebookState(account).oldMobilePosts;
  return typeof value === 'string' ? value : 'public';
}

const START_APPS: Record<'adult' | 'minor', GrantedApp[]> = {
  adult: [
    { id: '350685531728', name: 'Photo Printer', audience: 'public' },
    { id: '174829003346', name: 'Quiz Time', audience: 'friends_of_friends' },
    { id: '140332009231', name: 'Recipe Box', audience: 'friends' },
    { id: '291549705119', name: 'Step Counter', audience: 'only_me' },
  ],
  minor: [
    { id: '174829003346', name: 'Quiz Time', audience: 'friends_of_friends' },
    { id: '140332009231', name: 'Recipe Box', audience: 'friends' },
  ],
};

/** The granted applications, in the order the site lists them; a fix changes their audiences here. */
export function grantedApps(account: Account): GrantedApp[] {
  const state = facebookState(account);
  if (!Array.isArray(state.apps)) {
    state.apps = START_APPS[account.facebook.under18 ? 'minor' : 'adult'].map((app) => ({ ...app }));
  }
  return state.apps as GrantedApp[];
}

/** How a setting address misbehaves for tests: a body without the JSON answer, or a server error. */
export type Breakage = 'garbled' | 'fail';

export function breakageOf(account: Account, path: string): Breakage | undefined {
  const broken = facebookState(account).broken as Record<string, Breakage> | undefined;
  return broken?.[path];
}

export function setBreakage(account: Account, path: string, how: Breakage | undefined): void {
  const state = facebookState(account);
  const broken = { ...((state.broken as Record<string, Breakage> | undefined) ?? {}) };
  if (how === undefined) delete broken[path];
  else broken[path] = how;
  state.broken = broken;
}

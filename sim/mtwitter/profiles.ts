// How the simulated mobile site shows each test account: the shape of its start-up state, its
// switches at sign-in, and the odd cases of its settings pages.

/** The settings the site keeps per account, by their member names in the start-up state. */
export const SWITCHES = [
  'protected',
  'allow_dms_from_anyone',
  'read_receipts',
  'display_sensitive_media',
  'mark_media_sensitive',
  'discoverable_by_email',
  'discoverable_by_mobile_phone',
  'address_book_sync',
  'geo_enabled',
  'personalization_and_data',
  'allow_ads_personalization',
  'use_inferred_identity',
] as const;
export type SwitchName = (typeof SWITCHES)[number];
export type Switches = Record<SwitchName, boolean>;

export interface MobileProfile {
  /** "full": the whole state; "noRemote": the state lacks the remote settings level; "noGeo": the
   * remote settings lack the location member. */
  stateShape: 'full' | 'noRemote' | 'noGeo';
  start: Partial<Switches>;
  /** Switches whose change the site refuses: the click leaves them as they were. */
  refuses: SwitchName[];
  /** Whether the discoverability page has its back control (its newer layout has none). */
  contactsBack: boolean;
}

/** Every switch on: the risky side of each setting. */
const RISKY: Partial<Switches> = {
  protected: false,
  display_sensitive_media: true,
  discoverable_by_email: true,
  discoverable_by_mobile_phone: true,
  geo_enabled: true,
  allow_ads_personalization: true,
};

const DEFAULT: MobileProfile = { stateShape: 'full', start: RISKY, refuses: [], contactsBack: true };

const PROFILES: Record<string, MobileProfile> = {
  alice: DEFAULT,
  bob: { ...DEFAULT, stateShape: 'noRemote' },
  // Already as suggested, and without the location member at all.
  casey: {
    ...DEFAULT,
    stateShape: 'noGeo',
    start: {
      protected: true,
      display_sensitive_media: false,
      discoverable_by_email: false,
      discoverable_by_mobile_phone: true,
      allow_ads_personalization: false,
    },
  },
  dana: { ...DEFAULT, refuses: ['geo_enabled'], contactsBack: false },
};

export function profileOf(key: string): MobileProfile {
  return PROFILES[key] ?? DEFAULT;
}

// What a host needs to know to open the simulated Twitter site as a phone would: the size of a
// phone's web view (the app shows its phone layout below 700 px) and where the settings walk starts.
export { PHONE_LAYOUT_BELOW_PX } from './app-script';
export { PRIVACY_PAGE as TWITTER_PRIVACY_PAGE } from './views';

export const TWITTER_PHONE_VIEWPORT = { width: 360, height: 640 } as const;

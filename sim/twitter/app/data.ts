// What the app page's script is given when it starts: the views, the signed-in account, and the
// site's layout switch and delays. The site writes it into the page as JSON, so it holds data only.
import type { ViewSpec } from '../views';

export interface AppUser {
  name: string;
  screenName: string;
  image: string;
  /** The account's changes wait for the older account page's save: the drawn mark keeps showing the
   * saved setting while the box holds the choice. */
  savesLater: boolean;
}

export interface AppData {
  views: Record<string, ViewSpec>;
  user: AppUser;
  /** Windows narrower than this many pixels get the phone layout. */
  phoneBelow: number;
  /** The markup of a drawn check mark. */
  mark: string;
  /** Where the back button leads when the app was opened on a sub-page. */
  parent: string;
  /** How long the view being left stays on the page after a navigation. */
  leavingMs: number;
  /** How long the confirmation sheet takes to open after the click that asks for it. */
  sheetMs: number;
}

/** What the site answers when the app asks for a view's content. */
export interface ViewAnswer {
  render: boolean;
  delayMs: number;
  content: string;
}

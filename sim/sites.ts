/*
 * Joins the four site implementations into one table, from which the server picks the handler for
 * a request's site.
 */
import type { SiteName } from './accounts';
import { facebookSite } from './facebook/index';
import type { SimSite } from './http';
import { mfacebookSite } from './mfacebook/index';
import { mtwitterSite } from './mtwitter/index';
import { twitterSite } from './twitter/index';

/**
 * A SiteName without an entry here fails type checking, so lookups need no undefined check.
 */
export const SITES: Record<SiteName, SimSite> = {
  facebook: facebookSite,
  mfacebook: mfacebookSite,
  twitter: twitterSite,
  mtwitter: mtwitterSite,
};

// The three overview pages: the privacy page, the timeline and tagging page and the apps page. Each
// lists its settings as "_5b6s" links, in sections; how many links a page lists depends on the
// account's layout. A dialog link holds "#" and carries its address in its data-store member
// "dialogURI", behind "/dialog/".
import type { Account } from '../accounts';
import { escapeHtml, type SimRequest } from '../http';
import { touchPage } from './markup';
import { settingPage } from './settings';
import { mobileState } from './state';

/** A link of an overview page: a setting of ours (by ID) or another of the site's pages. */
type Link = { id: number; title: string } | { path: string; title: string };
/**
 * A titled group of links. Sections and their links are rendered in array order, so the order
 * written here is the order on the page.
 */
interface Section {
  heading: string;
  links: Link[];
}

function privacySections(account: Account): Section[] {
  // The thresholds are cumulative, so that the page lists exactly n links for n from 9 to 12. Nine
  // links are fixed (three here, six under contact); 10 adds the checkup, 11 also the stories and
  // 12 also the birthday. A smaller n still gives nine and a larger one twelve. Adding or removing
  // a fixed link breaks this count.
  const n = account.mfacebook.privacyLinks;
  const activity: Link[] = [
    ...(n >= 10 ? [{ path: '/privacy/touch/checkup/', title: 'Privacy Checkup' }] : []),
    { path: '/allactivity/', title: "Review all your posts and things you're tagged in" },
    { id: 20, title: 'Who can see your future posts?' },
    ...(n >= 11 ? [{ path: '/privacy/touch/stories/', title: 'Who can see your stories?' }] : []),
    {
      path: '/privacy/touch/limit_past/',
      title: "Limit the audience for posts you've shared with friends of friends or Public?",
    },
  ];
  const contact: Link[] = [
    { path: '/privacy/touch/friend_requests/', title: 'Who can send you friend requests?' },
    { path: '/privacy/touch/friends_list/', title: 'Who can see your friends list?' },
    ...(n >= 12 ? [{ path: '/privacy/touch/birthday/', title: 'Who can see your birthday?' }] : []),
    { path: '/privacy/touch/following/', title: 'Who can see the people, Pages and lists you follow?' },
    { id: 22, title: 'Who can look you up using the email address you provided?' },
    { id: 23, title: 'Who can look you up using the phone number you provided?' },
    { id: 24, title: 'Do you want search engines outside of Facebook to link to your profile?' },
  ];
  return [
    { heading: 'Your activity', links: activity },
    { heading: 'How people find and contact you', links: contact },
  ];
}

function timelineSections(account: Account): Section[] {
  // Six links are fixed, two in each section. Only the exact value 7 adds the tag suggestions link
  // as the seventh; another value leaves six.
  const seven = account.mfacebook.timelineLinks === 7;
  return [
    {
      heading: 'Timeline',
      links: [
        { path: '/privacy/touch/timeline_post/', title: 'Who can post on your timeline?' },
        { id: 34, title: 'Who can see what others post on your timeline?' },
      ],
    },
    {
      heading: 'Tagging',
      links: [
        { id: 33, title: "Who can see posts you're tagged in on your timeline?" },
        {
          path: '/privacy/touch/tag_expansion/',
          title:
            "When you're tagged in a post, who do you want to add to the audience if they can't already see it?",
        },
        ...(seven
          ? [
              {
                path: '/privacy/touch/tag_suggestions/',
                title: 'Who sees tag suggestions when photos that look like you are uploaded?',
              },
            ]
          : []),
      ],
    },
    {
      heading: 'Review',
      links: [
        { id: 35, title: 'Review tags people add to your posts before the tags appear on Facebook?' },
        { id: 31, title: "Review posts you're tagged in before the post appears on your timeline?" },
      ],
    },
  ];
}

/**
 * The same for every account, hence a constant and not a function of the account like the other
 * two pages' sections.
 */
const APPS_SECTIONS: Section[] = [
  {
    heading: 'Apps',
    links: [
      { path: '/privacy/touch/apps/platform/', title: 'Apps, websites and games' },
      { path: '/privacy/touch/apps/others/', title: 'Apps others use' },
      { id: 83, title: 'Old versions of Facebook for mobile' },
    ],
  },
];

/** Settings whose overview links are dialog links for accounts that have them; the others always
 * link their page plainly. */
const DIALOG_IDS = new Set([22, 23, 33, 34, 83]);

/**
 * A link with an ID takes its path from the settings table, so a moved setting page needs no
 * change here. An ID missing from that table makes settingPage throw, and the whole overview page
 * fails with it.
 */
function linkMarkup(req: SimRequest, account: Account, link: Link): string {
  const path = 'id' in link ? settingPage(link.id).path : link.path;
  // Taken from the request's own Host header, so an absolute link leads back to the host and port
  // the visitor used.
  const origin = `http://${String(req.headers.host ?? '')}`;
  const address = account.mfacebook.absoluteLinks ? `${origin}${path}` : path;
  // An address set in the account's mobile state replaces the setting's own. It is looked up by
  // setting ID, so links given by path can't be overridden.
  const foreign = 'id' in link ? mobileState(account).links[link.id] : undefined;
  const dialog = 'id' in link && DIALOG_IDS.has(link.id) && account.mfacebook.dialogLinks;
  // The override wins over both other forms, even for a dialog link. Otherwise a dialog link gets
  // "#", and a plain one its path, with the origin in front when the account has absolute links.
  const href = foreign ?? (dialog ? '#' : address);
  // Written for plain links too, and always from the path without the origin. With dialog links
  // on, setting 22 gets href "#" and the dialogURI "/dialog/privacy/touch/lookup/email/". The
  // JSON's quotes must go through escapeHtml below, or the first one would end the attribute.
  const store = JSON.stringify({ dialogURI: `/dialog${foreign ?? path}`, nativeClick: false });
  return (
    `<a href="${escapeHtml(href)}" class="_5b6s" data-sigil="touchable" role="button" data-store="${escapeHtml(store)}">` +
    `<div class="_5b6t">${escapeHtml(link.title)}</div></a>`
  );
}

function overview(req: SimRequest, account: Account, title: string, sections: Section[]) {
  const body = sections
    .map(
      (s) =>
        `<div class="_56be"><div class="_55wp"><h3>${escapeHtml(s.heading)}</h3></div>${s.links.map((l) => linkMarkup(req, account, l)).join('')}</div>`,
    )
    .join('');
  // The shortcuts link shares the links' class but carries another one beside it.
  const shortcuts = '<a href="/privacy/touch/shortcuts/" class="_5b6s _5b6v">Privacy Shortcuts</a>';
  // The shortcuts link comes before the sections and has no data-store. It is not part of the
  // number of links set by the account's layout.
  return touchPage(title, `<div class="_55wo">${shortcuts}${body}</div>`);
}

/**
 * The keys are also the routes: the site's handler tests a request's path against them and then
 * calls the entry, so they must match exactly, with the trailing slash. Each request builds its
 * page anew from the account as it is then.
 */
export const OVERVIEW_PAGES: Record<
  string,
  (req: SimRequest, account: Account) => ReturnType<typeof touchPage>
> = {
  '/privacy/touch/basic/': (req, account) => overview(req, account, 'Privacy', privacySections(account)),
  '/privacy/touch/timeline_and_tagging/': (req, account) =>
    overview(req, account, 'Timeline and Tagging', timelineSections(account)),
  '/privacy/touch/apps/': (req, account) => overview(req, account, 'Apps', APPS_SECTIONS),
};

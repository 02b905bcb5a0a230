// The page readers: each takes a setting's page and fills the resources record with the setting's
// texts, options, current value and the values a fix posts. A page whose markup no longer fits gives
// empty texts and lists rather than a failure.
import type { SettingResources } from './catalogue';
import { byExactClass, joinedText, parsePage, rootPath, switchIsOn } from './page-text';

export type PageReader = (page: string | Document, resources: SettingResources) => void;

function fixListOf(resources: SettingResources): (string | number | null)[] {
  if (resources.FixRelatedData === undefined) resources.FixRelatedData = { form: { fixList: [] } };
  return resources.FixRelatedData.form.fixList;
}

/** The option list: touchable labels, each with its label text, radio value and ticked state. */
function readOptionList(page: Document, inputName: string, resources: SettingResources): void {
  const labels = Array.from(page.querySelectorAll('label[data-sigil~="touchable"]'));
  const possible: Record<string, string> = {};
  const fixValues: number[] = [];
  const fixList = fixListOf(resources);
  labels.forEach((label, i) => {
    possible[String(i)] = joinedText(label.querySelectorAll('span[data-sigil="label"]'));
    fixValues.push(i);
    fixList.push(label.querySelector('input[type="radio"]')?.getAttribute('value') ?? null);
    // Names compare exactly: privacyx and privacyX are different fields.
    const named = Array.from(label.getElementsByTagName('input')).find(
      (input) => input.getAttribute('name') === inputName,
    );
    if (named?.hasAttribute('checked')) resources.Current = i;
  });
  resources.PossibleValue = possible;
  resources.possibleFixValue = fixValues;
}

/** Audience of future posts: only public, friends and only me (options 0, 1 and 4) are fix values. */
export const readFuturePostsAudience: PageReader = (markup, resources) => {
  const page = parsePage(markup);
  const path = rootPath(page, 4);
  resources.Title = path[0]?.textContent ?? '';
  const desc = path[1]?.textContent ?? '';
  resources.Desc = desc === '' ? resources.Title : desc;
  readOptionList(page, 'privacyx', resources);
  const fixValues = resources.possibleFixValue ?? [];
  for (const position of [2, 2, 3]) fixValues.splice(position, 1);
};

/** Look-up by e-mail address and by phone number, and the old-mobile-versions audience. */
export const readAudienceList: PageReader = (markup, resources) => {
  const page = parsePage(markup);
  resources.Title = joinedText(byExactClass(page, 'span', '_52je _52jb _52jh'));
  const desc = joinedText(byExactClass(page, 'p', '_52jc _52j9 _52jg _61w4'));
  resources.Desc = desc === '' ? resources.Title : desc;
  readOptionList(page, 'privacyX', resources);
};

/** Search engines outside the site: 1 when the switch is on. */
export const readSearchEngineSwitch: PageReader = (markup, resources) => {
  const page = parsePage(markup);
  const path = rootPath(page, 2);
  resources.Title = path[0]?.textContent ?? '';
  resources.Desc = path[1]?.textContent ?? '';
  resources.PossibleValue = { '0': null, '1': null };
  resources.Current = switchIsOn(page) ? 1 : 0;
  resources.possibleFixValue = [0, 1];
  fixListOf(resources).push(0, 1);
};

/** The two reviews: 0 when the switch is on (the review is on). */
export const readReviewSwitch: PageReader = (markup, resources) => {
  const page = parsePage(markup);
  const texts = Array.from(page.querySelectorAll('section._55ws p'), (p) => p.textContent ?? '').filter(
    (text) => text !== '',
  );
  resources.Title = texts[0] ?? '';
  const desc = texts
    .slice(1)
    .map((text) => `${text} `)
    .join('');
  resources.Desc = desc === '' ? resources.Title : desc;
  resources.PossibleValue = {
    '0': joinedText(byExactClass(page, 'span', '_55mr')),
    '1': joinedText(byExactClass(page, 'span', '_55ms')),
  };
  resources.Current = switchIsOn(page) ? 0 : 1;
  resources.possibleFixValue = [0, 1];
  fixListOf(resources).push(1, 0);
};

/** Audiences of tagged posts and of others' posts on the timeline. */
export const readTimelineAudience: PageReader = (markup, resources) => {
  const page = parsePage(markup);
  resources.Title = rootPath(page, 4)[0]?.textContent ?? '';
  resources.Desc = resources.Title;
  readOptionList(page, 'privacyX', resources);
};

/** Which reader reads which setting's page. */
export const READER_OF: Record<number, PageReader> = {
  20: readFuturePostsAudience,
  22: readAudienceList,
  23: readAudienceList,
  83: readAudienceList,
  24: readSearchEngineSwitch,
  31: readReviewSwitch,
  35: readReviewSwitch,
  33: readTimelineAudience,
  34: readTimelineAudience,
};

// The modular build's way: the page-driving fix helper clicks through the settings page shown in the
// view, on the site only. Age-restricted accounts are refused.
import type { Answer } from '../../lib/answers';
import { notOnSiteText } from '../../lib/refusals';
import { ReturnCodeEnum } from '../../lib/return-codes';
import { pageOnSite } from '../../lib/site-check';
import type { FixRequest, FixWay } from './way';

/** The helper's published member keeps its old name, `getSendData`; it drives the page. */
async function fixOnSettingsPage({ helpers, id, value }: FixRequest, answer: Answer): Promise<void> {
  if (!pageOnSite('FacebookDomain'))
    return answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, notOnSiteText('Facebook'));
  const done = await Promise.resolve()
    .then(() => helpers.fixer.getSendData(id, value))
    .catch(() => false);
  if (done === true) answer(ReturnCodeEnum.OK, { id, value });
  else answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, {});
}

export const ON_SETTINGS_PAGE: FixWay = { carryOut: fixOnSettingsPage };

// On/off and review settings: search-engine linking (24), timeline review (31), tag review (35) and
// tag suggestions (36).
import { ResponseHandler_Normal } from './base';
import { byExactClass, dialogOf, entryHtml, joinedText, markupEntries, parseHtml, titleAndDesc } from './dom';
import { ShapeError } from './log';
import type { MarkupEntry, ScanItem } from './types';

/** ID 24: index 1 when the public search checkbox is checked. */
export class ResponseHandler_24 extends ResponseHandler_Normal {
  /**
   * The checkbox is recognised by the attribute this build names, so builds whose markup marks it
   * differently share this method. When no input matches, the result is index 0, the same as an
   * unchecked box.
   */
  protected override read(): ScanItem {
    const dialog = dialogOf(this.htmlContent);
    const { Title } = titleAndDesc(dialog);
    const desc = joinedText(byExactClass(dialog, 'label', 'mvm'));
    const attribute = FACEBOOK_BUILD.handlers.searchFilterAttribute;
    const checked = Array.from(dialog.querySelectorAll('input')).some(
      (input) => input.getAttribute(attribute) === 'search_filter_public' && input.checked,
    );
    return this.merge({
      Title,
      Desc: desc === '' ? Title : desc,
      PossibleValue: { 0: null, 1: null },
      Current: checked ? 1 : 0,
    });
  }
}

/** The review settings: labels from markup entries 1 and 2, the form from the entry of kind 7. */
abstract class ReviewHandler extends ResponseHandler_Normal {
  protected abstract inputName: string;

  /**
   * Unlike the menu handlers, this never returns null for an unexpected option count; an answer
   * without a form entry among its first three entries throws instead.
   */
  protected override read(): ScanItem {
    // Only the first three entries count, so a form of kind 7 in a later position is ignored.
    const entries = markupEntries(this.htmlContent).slice(0, 3);
    const forms = entries.filter((entry) => entry?.[2] === 7);
    // With forms at positions 0 and 2, the input is read from entry 0 and the title and
    // description from entry 2; with a single form, both come from it.
    const first = forms[0];
    const last = forms[forms.length - 1];
    if (first === undefined || last === undefined) throw new ShapeError('no settings form entry');
    const texts = parseHtml(entryHtml(last));
    const Title = joinedText(byExactClass(texts, 'div', 'mbm fwb'));
    const desc = joinedText(byExactClass(texts, 'label', 'mvm'));
    // The name goes into a quoted attribute selector as it stands, so a subclass must give one
    // without quotes or backslashes.
    const input = parseHtml(entryHtml(first)).querySelector(`input[name="${this.inputName}"]`);
    // Value "1" gives index 0; any other value, or no such input, gives index 1.
    return this.merge({
      Title,
      Desc: desc === '' ? Title : desc,
      PossibleValue: this.generateUIResources_31(entries as MarkupEntry[]),
      // Index 0 means that review is on.
      Current: input?.getAttribute('value') === '1' ? 0 : 1,
    });
  }
}

export class ResponseHandler_31 extends ReviewHandler {
  protected inputName = 'tag_approval_enabled';
}

export class ResponseHandler_35 extends ReviewHandler {
  protected inputName = 'tag_review_enabled';
}

/** ID 36: index 0 when the form's button shows the friends wording. */
export class ResponseHandler_36 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const entries = markupEntries(this.htmlContent);
    // The labels are taken by position, so the order of the markup entries decides which wording
    // stands for index 0.
    const friends = entryHtml(entries[1]);
    const noOne = entryHtml(entries[2]);
    const dialog = dialogOf(this.htmlContent);
    const { Title } = titleAndDesc(dialog);
    const descDiv = byExactClass(dialog, 'div', 'mbm fcg')[0];
    // The span texts are joined before the comparison, which looks for the friends label anywhere
    // within them, so extra text around it still gives index 0.
    const shown = joinedText(dialog.querySelectorAll('form a[role="button"] span'));
    return this.merge({
      Title,
      Desc: descDiv?.firstChild?.textContent ?? '',
      PossibleValue: { 0: friends, 1: noOne },
      Current: shown.includes(friends) ? 0 : 1,
    });
  }
}

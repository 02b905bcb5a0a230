// Menu-style handlers of the audience settings (20, 22, 23, 33, 34), and the modular build's ID 20,
// whose labels come from the answer's script data.
import { scriptMemberValues } from '../../lib/script-member-values';
import { ResponseHandler_Normal } from './base';
import { dialogOf, indexed, titleAndDesc } from './dom';
import { ShapeError } from './log';
import type { HandlerContent, ScanItem } from './types';

/** Count, labels and checked item of a menu dialog; `noneChecked` is `Current` when nothing is checked. */
abstract class MenuHandler extends ResponseHandler_Normal {
  protected abstract noneChecked: number | null;

  protected override read(): ScanItem | null {
    const dialog = dialogOf(this.htmlContent);
    const n = this.getNumberOfSettingItems(dialog);
    if (n !== this.expected()) return null;
    this.merge(this.generateUIResources_Base(dialog, n));
    return this.merge({ Current: this.getCurrentSetting_Base(dialog, n, this.noneChecked) });
  }
}

/** IDs 22 and 23: nothing checked means the site shows an audience we do not know. */
export class ResponseHandler_23 extends MenuHandler {
  protected noneChecked = null;
}

export class ResponseHandler_33 extends MenuHandler {
  protected noneChecked = 3;
}

export class ResponseHandler_34 extends MenuHandler {
  protected noneChecked = 3;
}

/** ID 20. The newer generation lists the composer's audiences in its script data ("baseLabel") and
 * shows the current one on the selector button; the older one is a menu dialog like 33. */
export class ResponseHandler_20 extends MenuHandler {
  protected noneChecked = 3;
  data: string;
  matchArr_items: string[] = [];

  constructor(id: number | string, content: HandlerContent, row: ScanItem, data = '') {
    super(id, content, row);
    this.data = data;
  }

  protected override read(): ScanItem | null {
    return FACEBOOK_BUILD.handlers.composer === 'dialog' ? super.read() : readScriptLabels(this);
  }
}

/** The option index of ID 20 for an audience narrower than friends. */
const OTHER_AUDIENCE = 2;

/** The newer generation's ID 20: labels from the script data, the current one from the selector button.
 * A function rather than a method, so that a bundle of the older generation leaves it out. */
function readScriptLabels(handler: ResponseHandler_20): ScanItem {
  const labels = scriptMemberValues(handler.data, 'baseLabel');
  // Of a five- or six-label list only the first two, and a sixth, are kept as options.
  if (labels.length === 6 || labels.length === 5) labels.splice(2, 3);
  handler.matchArr_items = labels;
  const dialog = dialogOf(handler.htmlContent);
  const button = dialog.querySelector('._55pe');
  if (button === null) throw new ShapeError('no audience selector button');
  const last = button.lastChild;
  if (last === null) throw new ShapeError('empty audience selector button');
  // The label is the button's last text; a button ending in an element shows no label we know.
  const currentLabel = last.nodeValue;
  const expected = handler.scanResultTemplate.ExpectedNumberOfPossibleValue;
  const at = currentLabel !== null && labels.length === expected ? labels.indexOf(currentLabel) : -1;
  return Object.assign(handler.scanResultTemplate, {
    ...titleAndDesc(dialog),
    PossibleValue: indexed(labels),
    // A label that is neither of the two known audiences is not read as one of them: it gets the
    // setting's own index for the narrower audiences (2, not risky), which the two-label list leaves
    // without a label, so that a host can tell it from an audience the scan recognised.
    Current: at >= 0 ? at : OTHER_AUDIENCE,
  });
}

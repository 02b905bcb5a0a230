// Menu-style handlers of the audience settings (20, 22, 23, 33, 34). The newer generation reads ID 20
// from the answer's script data instead (newer-generation.ts).
import { ResponseHandler_Normal } from './base';
import { dialogOf } from './dom';
import { generation } from './generation';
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
    const composer = generation().composer;
    return composer === undefined ? super.read() : composer(this);
  }
}

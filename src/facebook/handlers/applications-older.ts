// Handlers of the older generation's settings 81 and 82 of the applications page, in a module of their
// own so that a bundle of the newer generation, which knows neither, leaves the module out.
import { discoveredTexts } from './applications';
import { ResponseHandler_Normal } from './base';
import { dialogOf } from './dom';
import { logHandlerFailure, ShapeError } from './log';
import type { ScanItem } from './types';

/** ID 81: index 1 when the apps that friends use may see the user's info. */
export class ResponseHandler_81 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const dialog = dialogOf(this.htmlContent);
    const on = dialog.querySelector('input[type="checkbox"][checked]') !== null;
    return this.merge({ ...discoveredTexts(1), PossibleValue: { 0: null, 1: null }, Current: on ? 1 : 0 });
  }
}

/** ID 82: the settings form's action says which way it would switch personalization. */
export class ResponseHandler_82 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const dialog = dialogOf(this.htmlContent);
    let current = 0;
    try {
      const action = dialog.body.firstElementChild?.getAttribute('action');
      if (typeof action !== 'string') throw new ShapeError('settings form without action');
      current = action.includes('opt_out=0') ? 0 : 1;
    } catch (err) {
      logHandlerFailure(this.id, err);
    }
    return this.merge({ ...discoveredTexts(1), PossibleValue: { 0: null, 1: null }, Current: current });
  }
}

import { createSendWebRequest, markerLine } from '../core/request';
import { publish } from '../lib/publish';

export const names = publish({ SendWebRequest: createSendWebRequest(markerLine) });

import { createSendWebRequest } from '../core/request';
import { publish } from '../lib/publish';

export const names = publish({ SendWebRequest: createSendWebRequest() });

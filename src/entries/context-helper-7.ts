import { createSendWebRequest } from '../core/request';
import { publish } from '../lib/publish';

publish({ SendWebRequest: createSendWebRequest(true) });

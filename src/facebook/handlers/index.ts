// The response handlers as one record of page-level names, in load order. The modular build's
// FacebookResponseHandler.js and the single-file build both publish it with their build's record.
import { ResponseHandler_84 } from './application-list';
import { ResponseHandler_83 } from './applications';
import { ResponseHandler_81, ResponseHandler_82 } from './applications-older';
import { ResponseHandler, ResponseHandler_Normal } from './base';
import { createGetResponseHandler } from './factory';
import { ResponseHandler_20, ResponseHandler_23, ResponseHandler_33, ResponseHandler_34 } from './menu';
import { ResponseHandler_20_new, ResponseHandler_33_new, ResponseHandler_New } from './selector';
import { ResponseHandler_24, ResponseHandler_31, ResponseHandler_35, ResponseHandler_36 } from './toggles';

export function handlerNames() {
  return {
    ResponseHandler,
    ResponseHandler_Normal,
    ResponseHandler_20,
    ResponseHandler_23,
    ResponseHandler_24,
    ResponseHandler_31,
    ResponseHandler_33,
    ResponseHandler_34,
    ResponseHandler_35,
    ResponseHandler_36,
    ...(FACEBOOK_BUILD.handlers.applications === 'menu' ? { ResponseHandler_81, ResponseHandler_82 } : {}),
    ResponseHandler_83,
    ResponseHandler_84,
    ResponseHandler_New,
    ResponseHandler_20_new,
    ResponseHandler_33_new,
    getResponseHandler: createGetResponseHandler(),
  };
}

// The module's envelopes and the one way they reach a caller.

import type { Envelope } from '../core/envelope';
import { envelopeOf } from '../lib/envelope-of';
import * as pageLog from '../lib/page-log';
import { ReturnCodeEnum, type ReturnCodeName } from '../lib/return-codes';

export function envelope(header: string, code: ReturnCodeName, payload?: unknown): Envelope {
  const { code: value, description } = ReturnCodeEnum[code];
  return envelopeOf(header, value, description, payload);
}

/** Hands the envelope to the caller's callback; a failing callback is the caller's, not a second answer. */
export function deliver<T>(callback: unknown, answer: T, flow: string): void {
  if (typeof callback !== 'function') {
    pageLog.warn(`[Twitter ${flow}] no callback for the answer`);
    return;
  }
  try {
    (callback as (answer: T) => void)(answer);
  } catch (err) {
    pageLog.warn(`[Twitter ${flow}] the callback failed: ${err instanceof Error ? err.name : 'error'}`);
  }
}

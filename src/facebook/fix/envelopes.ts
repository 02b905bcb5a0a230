// The fix call and its answers: what a fix is asked, one envelope builder and the log lines that go
// with them. A fix result keeps the site's answer for the host, but the log never sees it.

import type { Envelope } from '../../core/envelope';
import { envelopeOf } from '../../lib/envelope-of';
import * as pageLog from '../../lib/page-log';
import { ReturnCodeEnum, type ReturnCodeName } from '../../lib/return-codes';

/** The fixer's response header name; like every header name, its value is its own name. */
export const FPFixSingleResponse = 'FPFixSingleResponse';

export type FixCallback = (envelope: Envelope | null) => void;

export interface FixParams {
  id: number | string;
  value: number | string;
  extra?: { appIDs?: unknown; bDelete?: unknown };
}

export function fixEnvelope(code: ReturnCodeName, payload?: unknown): Envelope | null {
  const { code: value, description } = ReturnCodeEnum[code];
  return envelopeOf(FPFixSingleResponse, value, description, payload);
}

/** The envelope as it may be logged: a fix result loses its `data`, the site's answer. */
export function loggable(envelope: Envelope | null): unknown {
  const body = envelope?.[FPFixSingleResponse];
  if (body === undefined) return envelope;
  const response = body.Response;
  if (response === null || typeof response !== 'object' || !('data' in response)) return envelope;
  const { data: _answer, ...rest } = response as Record<string, unknown>;
  return { [FPFixSingleResponse]: { ...body, Response: rest } };
}

/** Hands one envelope to the host's callback; a failing callback is the host's, not a second answer. */
export function deliver(callback: unknown, envelope: Envelope | null): void {
  if (typeof callback !== 'function') {
    pageLog.warn('[Facebook Fix] no callback for the fix result');
    return;
  }
  try {
    (callback as FixCallback)(envelope);
  } catch (err) {
    pageLog.warn(`[Facebook Fix] the fix callback failed: ${err instanceof Error ? err.name : 'error'}`);
  }
}

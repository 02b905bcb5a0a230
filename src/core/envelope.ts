import type { Envelope } from '../lib/envelope-of';
import { PSDebug } from './log';

export type { Envelope, EnvelopeBody } from '../lib/envelope-of';

/** Builds the one-member result envelope every public operation answers with. */
export class APIResponseHelper {
  header: string;
  response: Envelope | null = null;

  constructor(header: string, code: string, description?: string | null, payload?: unknown) {
    this.header = header;
    if (!header) {
      PSDebug.error(`header must be non-null:${String(header)}`);
      return;
    }
    this.response = {
      [header]: { ReturnCode: code, Description: description || '', Response: payload || '' },
    };
  }

  setResponseItem(key: string, value: unknown): void {
    const body = this.response?.[this.header];
    if (body !== undefined) body[key] = value;
  }

  getResponse(): Envelope | null {
    return this.response;
  }
}

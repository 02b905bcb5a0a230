// The whole inner object of an envelope a host receives for a return code: the code, the table's
// description of it, and the payload. Tests compare answers with it as a whole, so that a wrong
// description or an extra member in a payload fails.
import { ReturnCodeEnum } from '../../src/core/return-codes';

export function envelopeBody(code: string, Response: unknown) {
  const found = Object.values(ReturnCodeEnum).find((entry) => entry.code === code);
  if (found === undefined) throw new Error(`no return code ${code}`);
  return { ReturnCode: code, Description: found.description, Response };
}

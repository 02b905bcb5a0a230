// How the mobile module answers: one envelope per call, built, logged without page content, user
// content or tokens, and handed to the callback only the first time. Stateless.
import { type Answer, answerOnce, type Completion } from '../lib/answers';

export type { Completion };

/** The answer's payload as the log may show it: setting IDs, values and codes only. */
function logPayload(payload: unknown): unknown {
  if (typeof payload === 'string') {
    return payload.startsWith('Web content parse error!') ? payload.split(', webData: ')[0] : payload;
  }
  if (payload === null || typeof payload !== 'object') return '';
  const record = payload as Record<string, unknown>;
  if ('ID' in record) return { ID: record.ID, Current: record.Current };
  if ('id' in record) return { id: record.id, value: record.value };
  const groups: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(record)) {
    const items = (group as { Items?: { ID?: unknown }[] } | null)?.Items;
    groups[name] = Array.isArray(items) ? items.map((i) => i?.ID) : [];
  }
  return groups;
}

/** An answer function for one call of the module (see `answerOnce` of the shared answers). */
export const answerCall = (header: string, completion: Completion, flow: string): Answer =>
  answerOnce(header, completion, { summary: logPayload, flow });

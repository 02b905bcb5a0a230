// How a full scan counts the answers of its single-setting scans into its report. Apart from the
// answers, so that a file that answers but counts no report does not carry the codes it names.
import type { Answer, Completion } from './answers';
import { ReturnCodeEnum } from './return-codes';

/** The callback a full scan hands to each single-setting scan. A read item goes into its report
 * group; a setting whose page did not parse makes the report partial; any other failure answers the
 * whole scan with that failure at once, and later answers are ignored. When all `expected` settings
 * have answered, the scan answers with the report, partial or not. */
export function countIntoReport<Item extends { ID: unknown }, Group extends string>(
  singleHeader: string,
  expected: number,
  report: Record<Group, { Items: Item[] }>,
  groupOf: (id: unknown) => Group | undefined,
  answer: Answer,
): Completion {
  let count = 0;
  let partial = false;
  let stopped = false;
  return (envelope) => {
    if (stopped) return;
    const body = envelope[singleHeader];
    if (body === undefined) return;
    if (body.ReturnCode === ReturnCodeEnum.OK.code) {
      const item = body.Response as Item;
      const group = groupOf(item.ID);
      if (group !== undefined) report[group].Items.push(item);
    } else if (body.ReturnCode === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.code) {
      partial = true;
    } else {
      stopped = true;
      answer({ code: body.ReturnCode, description: body.Description }, body.Response);
      return;
    }
    count += 1;
    if (count === expected) {
      const code = partial ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY : ReturnCodeEnum.OK;
      answer(code, report, true);
    }
  };
}

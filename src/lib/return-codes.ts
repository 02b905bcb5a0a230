// The return codes every answer carries. Stateless, so any shipped file may bundle it.
export interface ReturnCode {
  code: string;
  description: string;
}

export const ReturnCodeEnum = {
  OK: { code: '0', description: 'ok' },
  UNKNOWN_EXCEPTION: { code: '90000000', description: 'unknown exception' },
  NETWORK_ERROR: { code: '90000001', description: 'network error' },
  WEBRESPONSE_PARSE_ERROR: {
    code: '90000002',
    description: 'for scan single, it means parse error. for scan, it means all setting are parsed error.',
  },
  NOT_LOGGED_IN: { code: '90000003', description: "user didn't logged in" },
  INVALID_ID: { code: '90000004', description: 'invalid ID' },
  INVALID_FIX_VALUE: { code: '90000005', description: 'invalid fix value' },
  WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY: {
    code: '90000006',
    description:
      'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
  },
  PERFORM_CLICK_FAIL: { code: '90000007', description: 'perform click fail' },
} as const satisfies Record<string, ReturnCode>;

export type ReturnCodeName = keyof typeof ReturnCodeEnum;

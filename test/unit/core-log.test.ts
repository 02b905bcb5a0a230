import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponseHelper } from '../../src/core/envelope';
import { PSDebug, ResponseHandlerLogger, SendDataLogger } from '../../src/core/log';
import { ReturnCodeEnum } from '../../src/core/return-codes';

const page = globalThis as unknown as Record<string, unknown>;
const settings = () => page.DavorizUrededoGlobalSettings as Record<string, unknown>;

describe('APIResponseHelper', () => {
  it.each([
    ['ok with payload 0', ReturnCodeEnum.OK, 'ok', 0, { ReturnCode: '0', Description: 'ok', Response: '' }],
    [
      'no description',
      ReturnCodeEnum.NOT_LOGGED_IN,
      undefined,
      undefined,
      { ReturnCode: '90000003', Description: '', Response: '' },
    ],
    [
      'null payload',
      ReturnCodeEnum.NETWORK_ERROR,
      'network error',
      null,
      { ReturnCode: '90000001', Description: 'network error', Response: '' },
    ],
    ['false payload', ReturnCodeEnum.OK, '', false, { ReturnCode: '0', Description: '', Response: '' }],
    [
      'record payload',
      ReturnCodeEnum.OK,
      'ok',
      { ID: 20 },
      { ReturnCode: '0', Description: 'ok', Response: { ID: 20 } },
    ],
    [
      'text payload',
      ReturnCodeEnum.INVALID_ID,
      'invalid ID',
      'no such ID',
      { ReturnCode: '90000004', Description: 'invalid ID', Response: 'no such ID' },
    ],
  ])('%s', (_name, code, description, payload, body) => {
    const envelope = new APIResponseHelper(
      'FPScanSingleResponse',
      code.code,
      description,
      payload,
    ).getResponse();
    expect(JSON.stringify(envelope)).toBe(JSON.stringify({ FPScanSingleResponse: body }));
  });

  it('adds or replaces members of the inner record', () => {
    const helper = new APIResponseHelper('FPFixSingleResponse', '0', 'ok', 'x');
    helper.setResponseItem('Response', { id: 20 });
    helper.setResponseItem('Extra', 1);
    expect(helper.getResponse()).toEqual({
      FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 20 }, Extra: 1 },
    });
  });

  it('builds nothing without a header and says so on the error output', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(new APIResponseHelper('', '0').getResponse()).toBeNull();
    expect(error).toHaveBeenCalledWith('header must be non-null:');
    error.mockRestore();
  });
});

describe('PSDebug', () => {
  const out = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), log: vi.fn() };
  const local = vi.fn();
  const content = vi.fn();

  beforeEach(() => {
    for (const [name, fn] of Object.entries(out))
      vi.spyOn(console, name as keyof typeof out).mockImplementation(fn);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    for (const fn of [...Object.values(out), local, content]) fn.mockReset();
    delete page.PSLocalSendMessage;
    delete page.PSContentSendMessage;
  });

  it.each([
    ['log', 'debug', '[LOG]'],
    ['info', 'info', '[INFO]'],
    ['warn', 'warn', '[WARN]'],
    ['error', 'error', '[ERROR]'],
  ] as const)('%s goes to the console %s output and to the file log with %s', (op, method, prefix) => {
    settings().IsFileLogEnabled = true;
    page.PSLocalSendMessage = local;
    PSDebug[op]('do scan finish');
    expect(out[method]).toHaveBeenCalledWith('do scan finish');
    expect(local).toHaveBeenCalledWith({
      type: 'write_file_log',
      dataIn: { data: `${prefix}"do scan finish"` },
    });
  });

  it.each([
    ['a record', { a: 1 }, '[LOG]{"a":1}'],
    ['a caught exception', new Error('boom'), '[LOG]{}'],
    [
      'a value JSON cannot write',
      (() => {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      })(),
      '[LOG][object Object]',
    ],
    ['nothing', undefined, '[LOG]undefined'],
  ])('writes %s as its JSON text, or as text when that fails', (_name, message, line) => {
    settings().IsFileLogEnabled = true;
    page.PSLocalSendMessage = local;
    PSDebug.log(message);
    expect(local).toHaveBeenCalledWith({ type: 'write_file_log', dataIn: { data: line } });
  });

  it.each([
    ['absent switches: console only', {}, true, 'none'],
    ['console off, file on', { IsConsoleLogEnabled: false, IsFileLogEnabled: true }, false, 'local'],
    ['file switch not exactly true', { IsFileLogEnabled: 'true' }, true, 'none'],
    ['console explicitly on', { IsConsoleLogEnabled: true }, true, 'none'],
  ])('%s', (_name, switches, toConsole, fileSink) => {
    Object.assign(settings(), switches);
    page.PSLocalSendMessage = local;
    PSDebug.info('x');
    expect(out.info).toHaveBeenCalledTimes(toConsole ? 1 : 0);
    expect(local).toHaveBeenCalledTimes(fileSink === 'local' ? 1 : 0);
  });

  it.each([
    ['both sinks: only the local one', true, true, 1, 0],
    ['only the content sink', false, true, 0, 1],
    ['no sink: the line is dropped', false, false, 0, 0],
  ])('%s', (_name, hasLocal, hasContent, localCalls, contentCalls) => {
    settings().IsFileLogEnabled = true;
    if (hasLocal) page.PSLocalSendMessage = local;
    if (hasContent) page.PSContentSendMessage = content;
    expect(() => PSDebug.warn('x')).not.toThrow();
    expect(local).toHaveBeenCalledTimes(localCalls);
    expect(content).toHaveBeenCalledTimes(contentCalls);
  });

  it('falls back to the plain log output when the level output is missing', () => {
    const c = console as unknown as Record<string, unknown>;
    const saved = c.debug;
    c.debug = undefined;
    try {
      PSDebug.log('x');
      expect(out.log).toHaveBeenCalledWith('[LOG]"x"');
    } finally {
      c.debug = saved;
    }
  });

  it('has the verbose threshold, so every level writes', () => {
    expect(PSDebug.THRESHOLD).toBe(PSDebug.LOGLEVEL.VERBOSE);
  });
});

describe('request and response loggers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs the header and the request with the form-token and user-ID values left out', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const request = {
      type: 'POST',
      url: 'https://www.example.test/ajax/x.php?__user=1&fb_dtsg_ag=SECRET1&__a=1',
      data: { __user: '100001', fb_dtsg: 'SECRET2', ttstamp: '2658', value: 1 },
      dataType: 'html',
    };
    new SendDataLogger('[Facebook Fix -> send data] : 20', request).getLog();
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '[Facebook Fix -> send data] : 20',
      {
        type: 'POST',
        url: 'https://www.example.test/ajax/x.php?__user=&fb_dtsg_ag=&__a=1',
        data: { __user: '', fb_dtsg: '', ttstamp: '', value: 1 },
        dataType: 'html',
      },
    ]);
    expect(request.data.fb_dtsg).toBe('SECRET2');
  });

  it.each([
    ['SendDataLogger', () => new SendDataLogger('[H]'), "[H]: params shouldn't be null"],
    ['ResponseHandlerLogger', () => new ResponseHandlerLogger('[H]'), "[H]: data shouldn't be null"],
    ['default header', () => new ResponseHandlerLogger(), "default logHeader: data shouldn't be null"],
  ])('%s without its value writes an error line', (_name, build, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    build();
    expect(error).toHaveBeenCalledWith(line);
  });

  it('still writes two lines for a request logger built without parameters', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new SendDataLogger('[H]').getLog();
    expect(debug.mock.calls).toEqual([['[H]'], [null]]);
  });

  it('writes only the header of a response, never its body', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new ResponseHandlerLogger('[Facebook Scan -> handle response data], ID : 20', 'page body').getLog();
    expect(debug.mock.calls).toEqual([['[Facebook Scan -> handle response data], ID : 20']]);
  });
});

import { describe, expect, it } from 'vitest';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { createGetResponseHandler, isMenuStyle } from '../../../src/facebook/handlers/factory';
import { runAsBuild } from '../../support/facebook-build';
import { answer, menu, rowOf } from './handler-fixtures';

const MENU = answer([menu(['a', 'b', 'c'], 0)]);
const SELECTOR = answer(['<div class="mbm fwb">T</div>']);

describe('choice of handler', () => {
  it.each([
    // build, ID, content, handler
    [MODULAR, 20, MENU, 'ResponseHandler_20'],
    [MODULAR, 20, SELECTOR, 'ResponseHandler_20'],
    [SINGLE_FILE, 20, MENU, 'ResponseHandler_20'],
    [SINGLE_FILE, 20, SELECTOR, 'ResponseHandler_20_new'],
    [MODULAR, 22, MENU, 'ResponseHandler_23'],
    [SINGLE_FILE, '23', SELECTOR, 'ResponseHandler_20_new'],
    [SINGLE_FILE, 24, SELECTOR, 'ResponseHandler_24'],
    [MODULAR, 31, MENU, 'ResponseHandler_31'],
    [MODULAR, 33, MENU, 'ResponseHandler_33'],
    [MODULAR, 33, SELECTOR, 'ResponseHandler_33_new'],
    [SINGLE_FILE, 34, MENU, 'ResponseHandler_34'],
    [SINGLE_FILE, 34, SELECTOR, 'ResponseHandler_33_new'],
    [SINGLE_FILE, 35, SELECTOR, 'ResponseHandler_35'],
    [MODULAR, 36, SELECTOR, 'ResponseHandler_36'],
    [SINGLE_FILE, 81, SELECTOR, 'ResponseHandler_81'],
    [SINGLE_FILE, 82, SELECTOR, 'ResponseHandler_82'],
    [MODULAR, 81, SELECTOR, 'ResponseHandler'],
    [MODULAR, 83, SELECTOR, 'ResponseHandler_83'],
    [SINGLE_FILE, 84, SELECTOR, 'ResponseHandler_84'],
    [SINGLE_FILE, 99, SELECTOR, 'ResponseHandler'],
  ])('%s build, ID %s', (build, id, content, name) => {
    runAsBuild(build);
    const handler = createGetResponseHandler()(id, content, rowOf(SINGLE_FILE, 20));
    expect(handler.constructor.name).toBe(name);
  });

  it('hands out handlers that hold the ID, the content and the row copy', () => {
    const row = rowOf(SINGLE_FILE, 33);
    runAsBuild(SINGLE_FILE);
    const handler = createGetResponseHandler()('33', MENU, row);
    expect(handler).toMatchObject({ id: '33', htmlContent: MENU, scanResultTemplate: row });
  });

  it('gives the modular ID 20 handler the raw body', () => {
    runAsBuild(MODULAR);
    const handler = createGetResponseHandler()(20, MENU, rowOf(MODULAR, 20), 'raw');
    expect(handler).toMatchObject({ data: 'raw' });
  });

  it('answers null for a setting no handler knows', () => {
    runAsBuild(MODULAR);
    expect(createGetResponseHandler()(99, MENU, rowOf(SINGLE_FILE, 20)).getResult()).toBeNull();
  });
});

describe('menu-style test', () => {
  it.each([
    ['a menu dialog', MENU, true],
    ['a selector dialog', SELECTOR, false],
    ['a list with further classes', answer(['<ul class="uiMenuInner x"></ul>']), false],
    ['a parsed page', new DOMParser().parseFromString('<p></p>', 'text/html'), true],
    ['no answer', null, true],
  ])('%s', (_case, content, menuStyle) => {
    expect(isMenuStyle(content as Parameters<typeof isMenuStyle>[0])).toBe(menuStyle);
  });
});

describe('handler diagnostics', () => {
  it('log a failure at error level with the ID, and none of the answer', () => {
    const lines: unknown[] = [];
    const page = globalThis as unknown as Record<string, unknown>;
    page.PSDebug = { error: (m: unknown) => lines.push(m), log: (m: unknown) => lines.push(m) };
    try {
      runAsBuild(SINGLE_FILE);
      const secret = 'SECRET-PAGE-TEXT';
      const content = { jsmods: { markup: [['x', { __html: `<div class="mbm fwb">${secret}</div>` }, 1]] } };
      // ID 31 needs a form entry of kind 7; ID 84 needs its list markup.
      for (const id of [31, 84]) {
        expect(createGetResponseHandler()(id, content, rowOf(SINGLE_FILE, id)).getResult()).toBeNull();
      }
      expect(lines).toHaveLength(2);
      expect(String(lines[0])).toMatch(/^\[Facebook Scan -> handle response data\], ID : 31 : /);
      expect(lines.join('\n')).not.toContain(secret);
    } finally {
      delete page.PSDebug;
    }
  });
});

// The fixer's answers that need no settings page: an ID outside the catalogue, in any form a host
// may pass, is answered once under the single-fix header and throws nothing back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreNames } from '../../../src/core/index';
import { publish } from '../../../src/lib/publish';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { MTwitterFixHelper } from '../../../src/mtwitter/fix-helper';
import { MTwitterPFixer } from '../../../src/mtwitter/fixer';

beforeAll(() => {
  publish({
    ...coreNames({ ie9Tests: false }),
    MTwitterScanResultsTemplate,
    MTwitterScannerHelper: class {},
    MTwitterFixHelper,
  });
});

const invalid = (Response: string) => ({
  MTPFixSingleResponse: { ReturnCode: '90000004', Description: 'invalid ID', Response },
});

describe('fixSingle of an ID outside the catalogue', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a number', 16, invalid('wrong ID! : 16, availableIDS: 10,11,12,13,14,15')],
    ['a text', 'x', invalid('wrong ID! : x, availableIDS: 10,11,12,13,14,15')],
    ['a value without a text form', Object.create(null), invalid('')],
  ])('%s: one INVALID_ID answer, before fixSingle returns', (_case, id, expected) => {
    const answers: unknown[] = [];
    expect(() => new MTwitterPFixer().fixSingle(id, (envelope) => answers.push(envelope))).not.toThrow();
    expect(answers).toEqual([expected]);
  });
});

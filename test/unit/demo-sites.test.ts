// The demo's table of per-site jobs: each row names a load set that exists for its host and site,
// and each fix is the call the host makes.
import { describe, expect, it } from 'vitest';
import { platformOfSet, siteOfSet } from '../../host/plan';
import { envelopeOk, SITE_JOBS } from '../../scripts/demo-sites';
import { LOAD_SETS } from '../../scripts/ship';

const row = (name: string) => SITE_JOBS.find((j) => j.name.startsWith(name))!;

describe('demo site table', () => {
  it.each(SITE_JOBS.map((j) => [j.name, j] as const))(
    '%s injects a load set of its host and site',
    (_n, job) => {
      expect(LOAD_SETS.map((s) => s.name)).toContain(job.loadSet);
      expect(platformOfSet(job.loadSet) ?? job.platform).toBe(job.platform);
      expect(siteOfSet(job.loadSet)).toBe(job.site);
    },
  );

  it('runs no two rows on the same account of one site, since the rows fix side by side', () => {
    const accounts = SITE_JOBS.map((j) => `${j.site}/${j.account}`);
    expect(new Set(accounts).size).toBe(accounts.length);
  });

  it('fixes the per-application setting with the applications of the scan, one answer each', () => {
    const item = { ID: 84, Suggestion: 2, appIDs: ['350685531728', '174829003346'] };
    expect(row('Facebook desktop, single').fix(item)).toEqual({
      start: { entry: 'SetFBPSetting', args: ['84', '2', '350685531728,174829003346'] },
      answer: { object: 'external', method: 'notifyConfigResult' },
      answers: 2,
    });
    expect(row('Facebook desktop, modular').fix({ ID: 20, Suggestion: 1 })).toEqual({
      start: { entry: 'SetFBPSetting', args: ['20', '1'] },
      answer: { verb: 'settingCallback' },
      answers: 1,
    });
  });

  it.each([
    [{ FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: {} } }, true],
    [{ TPFixSingleResponse: { ReturnCode: '90000000', Description: 'x', Response: '' } }, false],
    ['', false],
    [null, false],
  ])('takes %j as a fix that succeeded: %s', (answer, ok) => {
    expect(envelopeOk(answer)).toBe(ok);
  });
});

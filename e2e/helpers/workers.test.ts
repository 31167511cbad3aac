import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { e2eWorkers } from './workers';

describe('e2eWorkers', () => {
  const cases: [what: string, cores: number, setting: string | undefined, expected: number][] = [
    ['half of 8 cores', 8, undefined, 4],
    ['half of an odd count, rounded down', 15, undefined, 7],
    ['at least one on a single core', 1, undefined, 1],
    ['an empty setting counts as none', 8, '', 4],
    ['the setting over the cores', 8, '2', 2],
    ['a setting above the cores is taken as asked', 4, '6', 6],
  ];
  for (const [what, cores, setting, expected] of cases) {
    it(what, () => assert.equal(e2eWorkers(cores, setting), expected));
  }

  for (const setting of ['0', '-1', '2.5', 'four']) {
    it(`refuses the setting "${setting}"`, () => assert.throws(() => e2eWorkers(8, setting), /TZR_E2E_WORKERS must be a whole number/));
  }
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isPageFault } from './browser';

describe('the console lines that fail a test', () => {
  const cases: [type: string, text: string, fails: boolean][] = [
    ['error', 'ERROR Error: NG0100: ExpressionChangedAfterItHasBeenCheckedError', true],
    ['error', 'ERROR TypeError: Cannot read properties of undefined (reading \'length\')', true],
    ['error', '[Ionic Error]: modal is a reserved property when using ion-modal. Rename or remove the "modal" property from i.', true],
    ['warning', 'NG0913: An image with a fixed size is far larger than drawn', true],
    ['error', '23:55:16 31.12.2026 ProductListPage prepare_line() unreadable gps [1019, Object]', false],
    ['error', '23:32:23 31.12.2026 ProtocolHistoryPage loadProtocol() failed [Error: offline]', false],
    ['error', 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)', false],
    ['warning', '[Ionic Warning]: ion-input now requires a label', false],
    ['log', 'ERROR in a plain log line', false],
  ];
  for (const [type, text, fails] of cases) {
    it(`${fails ? 'fails' : 'lets pass'} a console ${type} "${text.slice(0, 40)}…"`, () => {
      assert.equal(isPageFault(type, text), fails);
    });
  }
});

/*
 * Checks `FileOperations` against a fake transport: what each method posts and how the reply comes
 * back. Each test sets the answer for a script name before the call, since an unset one answers
 * `amount` '0', then awaits the result. The first table also reads back the recorded request, and
 * the second covers deletions that the reply does not confirm.
 */
import { TestBed } from '@angular/core/testing';

import { FileOperations } from './file.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { WriteNotConfirmedError } from '../transport/write-check.logic';

function setup() {
  const api = new FakeApiProvider();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
  return { ops: TestBed.inject(FileOperations), api };
}

const fileList = { files: ['a.pdf'], link: 'https://files/product_5/', file_link: 'https://files/' };

describe('FileOperations', () => {
  it.each([
    ['tzr4_get_file', (o: FileOperations) => o.tzr4_get_file(5, 'product'), 'dateiliste.php', { id: 5, type: 'product' }, fileList],
    [
      'tzr4_del_file sends only the three naming fields',
      (o: FileOperations) => o.tzr4_del_file({ id: 5, type: 'product', dateiname: 'a.pdf', size: 12, extra: true } as never),
      'del_file.php',
      { id: 5, type: 'product', dateiname: 'a.pdf' },
      { amount: '1' },
    ],
    [
      'tzr4_copy_file',
      (o: FileOperations) => o.tzr4_copy_file({ targetFile: 'product_9', sourceFile: 'product_5' }),
      'copy_file.php',
      { sourceFile: 'product_5', targetFile: 'product_9' },
      {},
    ],
    ['tzr4_getMedia', (o: FileOperations) => o.tzr4_getMedia('p.jpg', 'mobileimages'), 'get_media.php', { fileName: 'p.jpg', subDir: 'mobileimages' }, { fileDataUri: 'data:' }],
  ])('%s', async (_name, call, op, body, reply) => {
    const { ops, api } = setup();
    api.respond(op, reply);
    await expect(call(ops)).resolves.toEqual(reply);
    const sent = api.only(op);
    expect(sent.body).toEqual(body);
    // `toEqual` ignores key order and undefined fields, so the key lists are compared too: the
    // copy case passes `targetFile` first yet must post `sourceFile` first.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
  });

  // The post itself resolves in these three cases; the rejection comes from the `amount` check,
  // which meets a zero, a missing field and an empty body.
  it.each([[{ amount: '0' }], [{}], ['']])('tzr4_del_file fails when the reply %j deletes nothing', async (reply) => {
    const { ops, api } = setup();
    api.respond('del_file.php', reply);
    await expect(ops.tzr4_del_file({ id: 5, type: 'product', dateiname: 'a.pdf' })).rejects.toBeInstanceOf(WriteNotConfirmedError);
  });
});

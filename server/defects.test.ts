import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

describe('defect operations', () => {
  const h = useSeededStandIn();

  // Hands back the status without checking it; the records are a list only when the request
  // succeeded, so a refusal has to be tested by its status.
  const list = async (user: DemoUser, script: string, body: Json) => {
    const answer = await h.as(user, `Defect/${script}.php`, body);
    return { status: answer.status, records: answer.json as Json[] };
  };

  // The defaults make a valid request, and fields is spread last so that a test can replace single
  // values. The id lists and pictures travel as JSON text here, unlike the real arrays of the
  // reading scripts.
  const create = (user: DemoUser, fields: Json = {}) =>
    h.as(user, 'Defect/createDefect.php', {
      DefectClassificationIds: '[1,2]',
      Images: JSON.stringify([`${h.url}files/defects/2025-01-01T00:00:00.000Z/20250105T101010101Z.jpg`]),
      Remark: 'Haken verbogen',
      Status: 1,
      ProductIds: '[1003]',
      ...fields,
    });

  it('answers the defects of a product as a bare list with numbers and lists as text', async () => {
    const { status, records } = await list('pruefer', 'getDefectsForProduct', { productId: 1005 });
    assert.equal(status, 200);
    assert.deepEqual(
      records.map((defect) => [defect['Id'], defect['Status'], defect['DefectClassificationIds'], defect['ProductIds']]),
      [
        ['1', '1', '[1,2]', '[1005]'],
        ['2', '1', '[4]', '[1005]'],
      ],
    );
    const [first, second] = records.map((defect) => JSON.parse(String(defect['Images'])) as string[]);
    assert.deepEqual(first?.map((address) => address.startsWith(`${h.url}files/defects/`)), [true, true]);
    // The file name contains a quotation mark, which must survive being packed into JSON text and
    // parsed again.
    assert.match(second?.[0] ?? '', /Mangel"2\.png$/);
    assert.deepEqual([records[0]?.['CreatedDate'], records[0]?.['CreatedByName']], ['2024-03-05 09:05:00', 'Paul Prüfer']);
  });

  it('serves the seeded pictures of a defect', async () => {
    const { records } = await list('pruefer', 'getDefectsForProduct', { productId: 1005 });
    const [address] = JSON.parse(String(records[0]?.['Images'])) as string[];
    // The picture is stored as a full address, while the request helper is given a path without
    // the leading slash; slice(1) removes it.
    const picture = await h.request('GET', new URL(address ?? '').pathname.slice(1));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('reads the defects of several products from a list, each defect once', async () => {
    const { records } = await list('entwickler', 'getDefectsForProducts', { productIds: [7, 9] });
    // Two product ids bring one defect, so the answer goes by defect and not by product.
    assert.deepEqual(records.map((defect) => defect['Id']), ['6']);
    // A list written as text is refused here, although createDefect takes its ids in exactly that
    // form.
    assert.equal((await h.as('entwickler', 'Defect/getDefectsForProducts.php', { productIds: '[7,9]' })).status, 400);
  });

  it('answers the catalogue in four languages, one French name empty', async () => {
    const { records } = await list('pruefer', 'getDefectClassificationsForLicensee', { licenseeId: 2 });
    assert.deepEqual(records.map((entry) => entry['Id']), ['1', '2', '3', '4', '5']);
    // The empty French name is delivered as an empty text and not dropped, so a reader has to
    // provide its own fallback.
    assert.deepEqual(JSON.parse(String(records[0]?.['DisplayName'])), { de: 'Bruch', en: 'Fracture', fr: '', it: 'Rottura' });
    assert.deepEqual([records[0]?.['LicenseeId'], records[0]?.['Priority'], records[0]?.['Status']], ['2', '1', '1']);
    const byIds = await list('pruefer', 'getDefectClassificationsForIds', { ids: [4, 99, 1] });
    // The unknown id 99 is skipped without an error, and the answer does not follow the order of
    // the request: 4, 99, 1 gives 1 and 4.
    assert.deepEqual(byIds.records.map((entry) => entry['Id']), ['1', '4']);
  });

  it('answers the test page of licensee 17 for its system user', async () => {
    assert.equal((await list('entwickler', 'getDefectsForProduct', { productId: 2 })).records.length, 1);
    assert.deepEqual((await list('entwickler', 'getDefectClassificationsForLicensee', { licenseeId: 17 })).records.map((entry) => entry['Id']), ['11', '12', '13']);
  });

  // One foreign id spoils the whole request: 1005 with 7, or 1 with 11, is refused and not cut
  // down to the permitted part. Customer 201 is open to kunde elsewhere, so its refusal here comes
  // from the missing module.
  const refusedReads = [
    ['another tenant', 'pruefer', 'getDefectsForProduct', { productId: 2 }],
    ['another tenant', 'pruefer', 'getDefectsForProducts', { productIds: [1005, 7] }],
    ['another tenant', 'pruefer', 'getDefectClassificationsForLicensee', { licenseeId: 17 }],
    ['another tenant', 'pruefer', 'getDefectClassificationsForIds', { ids: [1, 11] }],
    ['a customer outside the user', 'kunde', 'getProductListForDefects', { customerId: 101 }],
    ['a licensee without the module', 'kunde', 'getProductListForDefects', { customerId: 201 }],
    ['a licensee without the module', 'kunde', 'getDefectsForProduct', { productId: 2001 }],
    ['a licensee without the module', 'multi', 'getDefectClassificationsForLicensee', { licenseeId: 3 }],
  ] as const;
  for (const [what, user, script, body] of refusedReads) {
    it(`refuses a read of ${what} (${user}, ${script})`, async () => {
      assert.equal((await h.as(user, `Defect/${script}.php`, body)).status, 403);
    });
  }

  it('lists one row per product and defect of a customer, with the product fields, the defect and its entries', async () => {
    const { records } = await list('pruefer', 'getProductListForDefects', { customerId: 101 });
    // Product 1005 appears twice because it has two defects. The product's key is id in lower
    // case, the defect's is Id.
    assert.deepEqual(
      records.map((row) => [row['id'], (row['defect'] as Json)['Id']]),
      [
        ['1005', '1'],
        ['1005', '2'],
        ['1009', '3'],
        ['1012', '4'],
      ],
    );
    const [row] = records;
    // The in check makes sure the other spelling is absent as a key, not merely undefined.
    assert.deepEqual([row?.['article_no'], 'articel_no' in (row ?? {}), row?.['id_number']], ['KZ-1000', false, 'MB-0005']);
    assert.equal(typeof row?.['title'], 'string');
    // The entries are the catalogue records behind the ids [1,2] that defect 1 stores as text.
    assert.deepEqual(((row?.['defectClassifications'] as Json[]) ?? []).map((entry) => entry['Id']), ['1', '2']);
  });

  it('records a defect with the caller as author and the time of recording, and counts it in the product list', async () => {
    const answer = await create('pruefer');
    assert.equal(answer.status, 200);
    const { Id } = answer.json as { Id: string };
    assert.match(Id, /^\d+$/);
    const { records } = await list('pruefer', 'getDefectsForProduct', { productId: 1003 });
    // The request sends no author, so the name can only come from the signed-in caller.
    assert.deepEqual(records.map((defect) => [defect['Id'], defect['Remark'], defect['CreatedByName'], defect['DefectClassificationIds']]), [[Id, 'Haken verbogen', 'Paul Prüfer', '[1,2]']]);
    // Checks the form of the time, not its value, because the moment of recording differs on each
    // run.
    assert.match(String(records[0]?.['CreatedDate']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const tree = (await h.as('pruefer', 'get_product_list.php', { customer: 101, active: 1 })).json as { list: { data: Json }[] };
    // The new defect takes product 1003 to '1', while 1005 keeps the '2' of its seeded defects.
    // The search covers the top level of the product tree, where both products are.
    assert.equal(tree.list.find(({ data }) => data['id'] === '1003')?.data['defectModule'], '1');
    assert.equal(tree.list.find(({ data }) => data['id'] === '1005')?.data['defectModule'], '2');
  });

  // Content that cannot be stored gives 400, and that includes a catalogue entry of another
  // licensee; a product of another tenant gives 403.
  const refusedCreates: [string, Json, number][] = [
    ['no catalogue entry', { DefectClassificationIds: '[]' }, 400],
    ['no picture', { Images: '[]' }, 400],
    ['no product', { ProductIds: '[]' }, 400],
    ['pictures that are no list', { Images: 'a.jpg' }, 400],
    ['an entry of another licensee', { DefectClassificationIds: '[11]' }, 400],
    ['a status other than valid', { Status: 0 }, 400],
    ['a product of another tenant', { ProductIds: '[2]' }, 403],
  ];
  for (const [what, fields, status] of refusedCreates) {
    it(`stores nothing for ${what}`, async () => {
      assert.equal((await create('pruefer', fields)).status, status);
      // A status alone would not show that nothing was written, so the list of product 1003 is
      // read as well.
      assert.equal((await list('pruefer', 'getDefectsForProduct', { productId: 1003 })).records.length, 0);
    });
  }

  it('refuses a defect from a user of a licensee without the module', async () => {
    assert.equal((await create('kunde', { ProductIds: '[2001]' })).status, 403);
  });

  it('takes defect pictures into a month folder only from users of a licensee with the module', async () => {
    const post = async (user: DemoUser) => {
      const form = new FormData();
      // The upload takes its token as a form field, so the request is built by hand and not
      // through the helper that acts as a user.
      form.append('token', (await h.signIn(user)).access_token);
      form.append('dir', 'defects/2025-01-01T00:00:00.000Z/');
      form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], '20250105T101010101Z.jpg', { type: 'image/jpeg' }));
      // No content type is set, because fetch adds the multipart boundary itself when the body is
      // a FormData.
      return fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form });
    };
    assert.equal((await post('pruefer')).status, 200);
    const stored = await h.request('GET', 'files/defects/2025-01-01T00:00:00.000Z/20250105T101010101Z.jpg');
    assert.deepEqual([stored.status, stored.headers.get('content-type')], [200, 'image/jpeg']);
    assert.equal((await post('kunde')).status, 403);
  });

  it('gives the file base for defect pictures', async () => {
    const reply = (await h.as('pruefer', 'dateiliste.php', { id: 0, type: 'defect' })).json as Json;
    // The base ends in a slash, so the upload folder and file name can be appended to it to get
    // the address under which a picture is served.
    assert.equal(reply['file_link'], `${h.url}files/`);
  });
});

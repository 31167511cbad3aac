/*
 * Runs `migrateProducts` against an in-memory server and checks the order, the reach and the
 * failure handling of a move. `fakeServer` builds the five steps over small lookup tables; each
 * step writes its call to a shared log, while accepted saves and moved records are kept in lists
 * of their own. The tests read the report for the outcome and the log for what was called and
 * when. Each test builds its own server, so no state carries over.
 */
import { Product } from '../../services/operations/product.model';
import { Protocol } from '../../services/operations/protocol.model';
import { MigrationSteps, isWholeMove, migrateProducts } from './product-migration.walk.logic';

/**
 * A source customer 101 with the tree 1 → (2 → 4, 3), product 5 below 9 (a product that stays), and the records
 * 71 and 72 of product 1, 73 of product 4. Steps named in `failing` reject for the given product.
 */
function fakeServer(failing: Partial<Record<keyof MigrationSteps, number>> = {}, children: Record<number, number[]> = { 1: [2, 3], 2: [4] }) {
  const log: string[] = [];
  const saved: Product[] = [];
  const moved: Protocol[][] = [];
  const records: Record<number, number[]> = { 1: [71, 72], 4: [73] };
  // Called inside the async steps, so the throw reaches the walk as a rejected promise, just as a
  // failed request would.
  const fail = (step: keyof MigrationSteps, id: number) => {
    if (failing[step] === id) throw new Error(`${step} ${id} failed`);
  };
  const steps: MigrationSteps = {
    readChildren: async (id) => {
      log.push(`children ${id}`);
      fail('readChildren', id);
      return children[id] ?? [];
    },
    readProduct: async (id) => {
      log.push(`read ${id}`);
      fail('readProduct', id);
      // The parent is looked up in `children`: 4 stands in the list of 2 and gets 2, while 1
      // stands in none and gets 0. Product 5 gets 9, a parent outside the tree, so that a test can
      // see it being cleared.
      return { id, active: 1, parent: id === 5 ? 9 : Number(Object.entries(children).find(([, list]) => list.includes(id))?.[0] ?? 0), customer: 101, id_number: `P-${id}` };
    },
    saveProduct: async (record) => {
      // Logged before `fail`, so a rejected save shows in `log` but not in `saved`.
      log.push(`save ${record.id}`);
      fail('saveProduct', Number(record.id));
      saved.push(record);
    },
    readRecords: async (id) => {
      log.push(`records ${id}`);
      fail('readRecords', id);
      return (records[id] ?? []).map((recordId) => ({ id: recordId, customer: 101, title: '{}' }) as unknown as Protocol);
    },
    moveRecords: async (list) => {
      log.push(`move records ${list.map((record) => record.id).join(',')}`);
      moved.push(list);
    },
  };
  return { steps, log, saved, moved };
}

describe('moving a subtree to another customer', () => {
  it('moves every product of the subtree, each saved before its children, keeping ids and parents', async () => {
    const server = fakeServer();
    const report = await migrateProducts([1], 107, server.steps);
    expect(isWholeMove(report)).toBe(true);
    expect(report.moved.sort()).toEqual([1, 2, 3, 4]);
    // Product 4 comes last because 2 and 3 advance side by side, and 4 is started only once 2 has
    // been saved.
    expect(server.saved.map((record) => [record.id, record.parent, record.customer])).toEqual([
      [1, 0, 107],
      [2, 1, 107],
      [3, 1, 107],
      [4, 2, 107],
    ]);
    // Reading its children is the first step of a product's walk, so that log line marks when the
    // walk of 2 or 4 began.
    const position = (line: string) => server.log.indexOf(line);
    expect(position('save 1')).toBeLessThan(position('children 2'));
    expect(position('save 2')).toBeLessThan(position('children 4'));
  });

  it('moves all records of a product in one request, after its save, with only the customer changed', async () => {
    const server = fakeServer();
    await migrateProducts([1], 107, server.steps);
    expect(server.moved.map((list) => list.map((record) => [record.id, record.customer]))).toEqual([
      [[71, 107], [72, 107]],
      [[73, 107]],
    ]);
    expect(server.log.indexOf('save 1')).toBeLessThan(server.log.indexOf('records 1'));
    // Four products move but only 1 and 4 have records; for 2 and 3 no request with an empty list
    // is sent.
    expect(server.log.filter((line) => line.startsWith('move records'))).toHaveLength(2);
  });

  it('leaves a product whose save failed with its whole subtree behind, and moves the rest', async () => {
    const server = fakeServer({ saveProduct: 2 });
    const report = await migrateProducts([1], 107, server.steps);
    expect(report.moved.sort()).toEqual([1, 3]);
    expect(report.failed).toEqual([{ id: 2, idNumber: 'P-2', step: 'save' }]);
    // Counts only product 4, the child of 2 that was not reached; 2 itself is listed in `failed`
    // instead.
    expect(report.left).toBe(1);
    expect(server.log).not.toContain('read 4');
    expect(isWholeMove(report)).toBe(false);
  });

  it.each([
    ['readChildren', 'children'],
    ['readProduct', 'read'],
  ] as const)('sends no save for a product whose %s failed, nor for its subtree', async (step, reported) => {
    const server = fakeServer({ [step]: 1 });
    const report = await migrateProducts([1], 107, server.steps);
    // The ID number comes from the product record, which was not obtained in either case, so it
    // stays empty.
    expect(report).toEqual({ moved: [], failed: [{ id: 1, idNumber: '', step: reported }], left: 0 });
    expect(server.saved).toEqual([]);
  });

  it('reports a product whose records could not be read as moved without them', async () => {
    const server = fakeServer({ readRecords: 1 });
    const report = await migrateProducts([1], 107, server.steps);
    // Records are handled after the save, so product 1 stands in both `moved` and `failed`, and
    // its children still move.
    expect(report.moved.sort()).toEqual([1, 2, 3, 4]);
    expect(report.failed).toEqual([{ id: 1, idNumber: 'P-1', step: 'records' }]);
  });

  it('makes a listed child a root of the target, as its parent stays behind', async () => {
    const server = fakeServer();
    await migrateProducts([5], 107, server.steps);
    expect(server.saved.map((record) => [record.id, record.parent])).toEqual([[5, 0]]);
  });

  it('moves a product reached twice once, also when child links loop back', async () => {
    // Products 1 and 2 name each other as child. The walk of 1 reaches 2, which finds 1 already
    // seen and stops there; the listed 2 then returns at once. Without that check the walk would
    // not end.
    const server = fakeServer({}, { 1: [2], 2: [1] });
    const report = await migrateProducts([1, 2], 107, server.steps);
    expect(report.moved).toEqual([1, 2]);
    expect(server.log.filter((line) => line.startsWith('save'))).toEqual(['save 1', 'save 2']);
  });

  it('moves nothing for an empty list', async () => {
    const server = fakeServer();
    // This report also passes `isWholeMove`, as nothing failed and nothing was left, so a caller
    // has to rule out an empty list beforehand.
    expect(await migrateProducts([], 107, server.steps)).toEqual({ moved: [], failed: [], left: 0 });
    expect(server.log).toEqual([]);
  });
});

/*
 * Checks the decisions behind the customer table's commands: which flags a work mode switches on,
 * who may export to Excel, what a row offers during a move and how the inspection filter cycles.
 * The move cases share one small tree and take their descendant sets from it, so the control a row
 * shows and the parent a move is saved with are tested against the same data.
 */
import { descendantIds } from '../services/table/tree.logic';
import { NO_MODE, canExportExcel, inspectionTextKey, inspectionTitleKey, moveButton, moveTarget, nextInspectFilter, workModeFlags } from './customer-table.commands.logic';
import { CustomerNode, CustomerRow } from './customer-table.model';

function row(id: number, parent: number): CustomerRow {
  return { id: String(id), parent: String(parent), licensee: '2', company: `C${id}` };
}

// 1 with the child 2 (grandchild 3); 4 and 5 at the top.
const tree: CustomerNode[] = [{ data: row(1, 0), children: [{ data: row(2, 1), children: [{ data: row(3, 2) }] }] }, { data: row(4, 0) }, { data: row(5, 0) }];

const staff = { role: 2, edit_customer: true, excel_export: false };

describe('workModeFlags', () => {
  // Reduces the flags to the sorted names of those that are true, so the expected lists must be
  // alphabetical. A refused mode (null) becomes an empty list and fails the comparison instead of
  // throwing.
  const on = (flags: ReturnType<typeof workModeFlags>) => Object.entries(flags ?? {}).filter(([, value]) => value).map(([flag]) => flag).sort();

  it.each([
    [1, ['pdfMode', 'selectMode', 'workMode']],
    [2, ['excelMode', 'selectMode', 'workMode']],
    ['edit', ['editMode', 'workMode']],
    ['move', ['moveMode', 'workMode']],
  ] as const)('mode %s switches on its flags', (mode, flags) => {
    expect(on(workModeFlags(mode, staff))).toEqual(flags);
  });

  it.each(['edit', 'move'] as const)('%s needs edit_customer', (mode) => {
    // Null means "leave the flags as they are", which differs from the all-false record that mode
    // 0 returns.
    expect(workModeFlags(mode, { ...staff, edit_customer: false })).toBeNull();
  });

  it('mode 0 switches everything off', () => {
    expect(workModeFlags(0, staff)).toEqual(NO_MODE);
  });
});

describe('canExportExcel', () => {
  it.each([
    [{ role: 2, edit_customer: false, excel_export: false }, true],
    [{ role: 1, edit_customer: false, excel_export: false }, true],
    [{ role: 3, edit_customer: false, excel_export: false }, false],
    [{ role: 3, edit_customer: false, excel_export: true }, true],
  ])('%j → %s', (rights, expected) => {
    expect(canExportExcel(rights)).toBe(expected);
    // Choosing mode 2 must agree with the offer: role 3 without excel_export gets false above and
    // null here.
    expect(workModeFlags(2, rights) !== null).toBe(expected);
  });
});

describe('move', () => {
  // Each moveParent must repeat the parent the tree gives that customer, since both functions
  // compare it with the row's id.
  const pickedChild = { moveId: 2, moveParent: 1 };
  const pickedTop = { moveId: 4, moveParent: 0 };
  const below2 = descendantIds(tree, 2);
  const below4 = descendantIds(tree, 4);

  it.each([
    ['nothing picked: every row is picked from', { moveId: 0, moveParent: 0 }, new Set<string>(), 1, 'pick'],
    ['a child picked: its parent offers nothing', pickedChild, below2, 1, 'none'],
    ['a child picked: it offers the top level', pickedChild, below2, 2, 'top'],
    ['a child picked: its own descendant offers nothing', pickedChild, below2, 3, 'none'],
    ['a child picked: another top-level customer is a target', pickedChild, below2, 4, 'target'],
    ['a top-level customer picked: it offers nothing', pickedTop, below4, 4, 'none'],
    ['a top-level customer picked: a child elsewhere is a target', pickedTop, below4, 3, 'target'],
  ])('%s', (_name, state, below, id, expected) => {
    // The parents repeat those of the tree because the picked row's own parent decides between
    // 'top' and 'none'. An id outside this list would yield undefined despite the "!".
    const candidate = [row(1, 0), row(2, 1), row(3, 2), row(4, 0)].find((r) => r.id === String(id))!;
    expect(moveButton(candidate, state, below)).toBe(expected);
  });

  it.each([
    ['under another customer', pickedChild, 4, 4],
    ['to the top level through its own row', pickedChild, 2, 0],
    ['under its own descendant: refused', pickedChild, 3, null],
    ['under its present parent: refused', pickedChild, 1, null],
    ['a top-level customer onto itself: refused', pickedTop, 4, null],
  ])('saves a move %s', (_name, state, target, expected) => {
    // The target's parent can be 0 throughout, as moveTarget reads only its id. An expected 0 is a
    // real result, the top level, while null refuses the move.
    expect(moveTarget(state, row(target, 0), descendantIds(tree, state.moveId))).toBe(expected);
  });
});

describe('inspection-service filter', () => {
  it('cycles 0 → 1 → 2 → 0, its command naming the next state and the top bar the present one', () => {
    // The step is (filter + 1) % 3, so 2 gives 3 % 3 = 0. Filter 0 therefore carries the title of
    // state 1, while its top-bar text is empty.
    expect([nextInspectFilter(0), nextInspectFilter(1), nextInspectFilter(2)]).toEqual([1, 2, 0]);
    expect([inspectionTitleKey(0), inspectionTitleKey(1), inspectionTitleKey(2)]).toEqual([
      'Nur aktive prüfungen anzeigen',
      'Nur nicht aktive prüfungen anzeigen',
      'Alle prüfungen anzeigen',
    ]);
    expect([inspectionTextKey(0), inspectionTextKey(1), inspectionTextKey(2)]).toEqual(['', 'Nur aktive prüfungen', 'Nur inaktive prüfungen']);
  });
});

/*
 * Checks the employee editor's rules as tables of input and expected result, one test per row. The
 * functions are pure, so no editor is created; the rows concentrate on the borders, such as
 * unreadable input, blanks and the exact window width.
 */
import { EDIT_TYPE, MANDATORY_KEY, canSearch, dialogHeight, editorRights, readInputs, saveRefusal, shownRight, titleKey } from './my-data-edit.logic';

describe('employee editor rules', () => {
  // Numeric strings become numbers; undefined, null and "x" all end as 0.
  it.each([
    [{ pid: '6', role: 2, role_nr: '1', editType: '0' }, { pid: 6, role: 2, role_nr: 1, editType: 0 }],
    [{ pid: undefined, role: 'x', role_nr: null, editType: 1 }, { pid: 0, role: 0, role_nr: 0, editType: 1 }],
  ])('reads the inputs %j as %j', (raw, expected) => {
    expect(readInputs(raw)).toEqual(expected);
  });

  // Only a real true grants a right, so "1" and 1 do not. Opening one's own profile (3 by 3)
  // denies both, while pid 0 differs from 3 and counts as another user.
  it.each([
    [6, 3, { edit_rights: true, edit_membership: true }, { setRights: true, editMembership: true }],
    [6, 3, { edit_rights: false, edit_membership: true }, { setRights: false, editMembership: true }],
    [6, 3, { edit_rights: '1', edit_membership: 1 }, { setRights: false, editMembership: false }],
    [3, 3, { edit_rights: true, edit_membership: true }, { setRights: false, editMembership: false }],
    [0, 3, { edit_rights: true, edit_membership: false }, { setRights: true, editMembership: false }],
  ])('for profile %s opened by %s with %j allows %j', (pid, own, rights, expected) => {
    expect(editorRights(pid, own, rights)).toEqual(expected);
  });

  // Mode 2 is neither edit nor add, so it has no title.
  it.each([
    [EDIT_TYPE.edit, 'Mitarbeiter-Daten'],
    [EDIT_TYPE.add, 'Benutzer hinzufügen'],
    [2, null],
  ])('mode %s is titled %s', (editType, expected) => {
    expect(titleKey(editType)).toBe(expected);
  });

  // Two blanks pass because the code is not trimmed; an empty, missing or absent form value is
  // refused.
  it.each([
    [{ short_code: 'AB' }, null],
    [{ short_code: '  ' }, null],
    [{ short_code: '' }, MANDATORY_KEY],
    [{}, MANDATORY_KEY],
    [null, MANDATORY_KEY],
  ])('a save of %j is refused with %s', (form, expected) => {
    expect(saveRefusal(form)).toBe(expected);
  });

  // A switch set to false still wins over an entry of 1, since only a missing switch falls back to
  // the entry.
  it.each([
    [{ edit_customer: '1' }, {}, true],
    [{ edit_customer: '0' }, {}, false],
    [{ edit_customer: '0' }, { edit_customer: true }, true],
    [{ edit_customer: 1 }, { edit_customer: false }, false],
    [null, {}, false],
  ])('the entry %j with the switches %j shows edit_customer on: %s', (entry, switched, expected) => {
    expect(shownRight(entry, switched, 'edit_customer')).toBe(expected);
  });

  // A single blank is enough, as only the length counts.
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('the search text %j enables the search: %s', (text, expected) => {
    expect(canSearch(text)).toBe(expected);
  });

  // The limit of 641 px belongs to the wide side: 641 gives the fixed height, 640 already the
  // calculated one. Below the limit the mode makes no difference.
  it.each([
    [EDIT_TYPE.edit, 1280, '641px'],
    [EDIT_TYPE.add, 1280, '560px'],
    [EDIT_TYPE.edit, 641, '641px'],
    [EDIT_TYPE.add, 640, 'calc(100% - 115px)'],
    [EDIT_TYPE.edit, 390, 'calc(100% - 115px)'],
  ])('mode %s in a window %s px wide is %s high', (editType, width, expected) => {
    expect(dialogHeight(editType, width)).toBe(expected);
  });
});

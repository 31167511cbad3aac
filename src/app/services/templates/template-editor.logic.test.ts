/*
 * Checks the pure state functions of the template editor by chaining them: each takes a state and
 * returns the next, so a test reads like a sequence of user actions and then compares ids. Two
 * states run side by side, the option pool with its search, sort and selected id, and the template
 * list with its selected position. Searches rebuild the shown pool from the full one, while
 * sorting and reversing work on what is shown, so the order of the calls decides the expected
 * result.
 */
import { describe, expect, it } from 'vitest';

import { ScreenOption } from '../operations/template.model';
import { PRODUCT_ITEM_TYPE_KEYS, PROTOCOL_ITEM_TYPE_KEYS } from '../table/selectable.logic';
import {
  TemplateEditorState,
  droppedEntry,
  emptyEditorState,
  loadedPool,
  movedOption,
  reloadedPool,
  removedEntry,
  searchedPool,
  selectedPoolOption,
  sortedPool,
  takenOverTemplate,
  tappedOption,
  tappedPosition,
  withEditedOption,
  withNewOption,
  withoutOption,
} from './template-editor.logic';

/**
 * The id is text here, as the code under test turns it into a number before comparing; selections
 * below are therefore numbers such as 3 while the lists yield '3'.
 */
const option = (id: string, type: string, de: string): ScreenOption => ({ id, type, title: { de, en: `${de} (en)`, fr: '', it: '' }, mandatory: 'false', options: {} });
/**
 * The order is deliberately not alphabetical and one title is lower-case, so a sort that skipped
 * lower-casing would put 'foto' last instead of first.
 */
const POOL = [option('1', '0', 'Sichtprüfung'), option('2', '6', 'foto'), option('3', '3', 'Länge'), option('4', '7', 'Mängel area'), option('5', '8', 'Ort')];
const ids = (list: readonly object[]) => list.map((entry) => (entry as { id?: unknown }).id);
/**
 * Builds a new state for each call, but the shown pool holds the very objects of POOL; only the
 * full pool is cloned, so tests must not change an option in place.
 */
const pool = (): TemplateEditorState => loadedPool(emptyEditorState(), POOL);

describe('the option pool of a template editor', () => {
  // The same text can give different results per key list: 'camera' finds option 2 through its
  // protocol key but nothing among the product keys. An empty text matches everything, and
  // capitals are ignored on both sides, as 'läNGE' shows.
  it.each([
    ['AREA', PRODUCT_ITEM_TYPE_KEYS, ['1', '2', '3', '4']],
    ['area', PROTOCOL_ITEM_TYPE_KEYS, ['1', '2', '3', '4', '5']],
    ['camera', PROTOCOL_ITEM_TYPE_KEYS, ['2']],
    ['camera', PRODUCT_ITEM_TYPE_KEYS, []],
    ['gps', PRODUCT_ITEM_TYPE_KEYS, ['2']],
    ['Schalter', PRODUCT_ITEM_TYPE_KEYS, []],
    ['läNGE', PROTOCOL_ITEM_TYPE_KEYS, ['3']],
    ['', PROTOCOL_ITEM_TYPE_KEYS, ['1', '2', '3', '4', '5']],
  ])('searches %j in titles and type keys (not their translations)', (text, keys, expected) => {
    expect(ids(searchedPool(pool(), text, 'de', keys).options)).toEqual(expected);
  });

  it('keeps a multiple selection only by its title, since its key holds no "area"', () => {
    // Type 7 matches 'area' by neither key nor title here, while option 8 has no 'area' in its
    // title and is found by its type key alone. Option 4 of POOL, also type 7, is found only
    // because its title contains the word.
    const pool = loadedPool(emptyEditorState(), [option('7', '7', 'Zubehör'), option('8', '2', 'Notiz')]);
    expect(ids(searchedPool(pool, 'area', 'de', PRODUCT_ITEM_TYPE_KEYS).options)).toEqual(['8']);
  });

  it('sorts A to Z by the lower-cased title, then reverses, then sorts again', () => {
    const sorted = sortedPool(pool(), 'de');
    expect([ids(sorted.options), sorted.downClick]).toEqual([['2', '3', '4', '5', '1'], 1]);
    const reversed = sortedPool(sorted, 'de');
    expect([ids(reversed.options), reversed.downClick]).toEqual([['1', '5', '4', '3', '2'], 0]);
    expect(ids(sortedPool(reversed, 'de').options)).toEqual(['2', '3', '4', '5', '1']);
  });

  it('shows the full pool’s order again at the next search, keeping the sort direction', () => {
    // An empty search still rebuilds the shown pool from the full one, which sorting never
    // touches, so the order returns to 1 to 5 while downClick stays 1.
    const searched = searchedPool(sortedPool(pool(), 'de'), '', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect([ids(searched.options), searched.downClick]).toEqual([['1', '2', '3', '4', '5'], 1]);
  });

  it('keeps the selection through search and sort, and moves nothing while a search hides it', () => {
    let state = tappedOption(pool(), 3);
    // The search for 'foto' leaves option 2 alone in the shown pool, so the selected id 3 is
    // remembered but resolves to no option until the search is cleared.
    state = searchedPool(sortedPool(state, 'de'), 'foto', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect(selectedPoolOption(state)).toBeUndefined();
    expect(movedOption(state).template).toEqual([]);
    state = searchedPool(state, '', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect(selectedPoolOption(state)?.id).toBe('3');
    expect(tappedOption(state, 3).selectedOptionId).toBe(0);
    expect(tappedOption(state, 4).selectedOptionId).toBe(4);
  });

  it('appends a copy of the selected option at each move and keeps the pool selection', () => {
    const state = movedOption(movedOption(tappedOption(pool(), 3)));
    expect(ids(state.template)).toEqual(['3', '3']);
    expect([state.selectedOptionId, state.selectedPosition]).toEqual([3, -1]);
    // Option 3 sits at index 2 of the unsorted pool. A shared object would let a later change to
    // the template entry reach the pool.
    expect(state.template[0]).not.toBe(state.options[2]);
  });

  it('deactivated options leave both pools for good, and the selection with them; template copies stay', () => {
    let state = movedOption(tappedOption(pool(), 2));
    // The option is removed while a search is active; clearing the search afterwards proves it
    // also left the full pool, from which the shown one is rebuilt.
    state = withoutOption(searchedPool(state, 'foto', 'de', PRODUCT_ITEM_TYPE_KEYS), 2);
    state = searchedPool(state, '', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect([ids(state.options), state.selectedOptionId, ids(state.template)]).toEqual([['1', '3', '4', '5'], 0, ['2']]);
  });

  it('takes an edited option into both pools, and drops one the editor deactivated', () => {
    const edited = { ...option('3', '3', 'Breite'), active: '1' };
    let state = withEditedOption(searchedPool(pool(), 'länge', 'de', PRODUCT_ITEM_TYPE_KEYS), edited);
    // The edited option stays shown although 'Breite' no longer matches 'länge', because an edit
    // replaces the entry without running the search again.
    expect(state.options[0]?.title.de).toBe('Breite');
    state = searchedPool(state, '', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect(state.options[2]?.title.de).toBe('Breite');
    // A numeric active of 0 turns the edit into a removal, which also clears the selection made
    // just before.
    state = withEditedOption(tappedOption(state, 3), { ...edited, active: 0 });
    expect([ids(state.optionsAll), state.selectedOptionId]).toEqual([['1', '2', '4', '5'], 0]);
  });

  it('lets a new option join the end of both pools, so that clearing a search shows it with the rest', () => {
    const state = searchedPool(withNewOption(searchedPool(pool(), 'ort', 'de', PRODUCT_ITEM_TYPE_KEYS), option('9', '2', 'Neu')), '', 'de', PRODUCT_ITEM_TYPE_KEYS);
    expect(ids(state.options)).toEqual(['1', '2', '3', '4', '5', '9']);
  });

  it('shows the whole reloaded pool, empties the search and clears the selection', () => {
    // POOL is copied before reversing, since reverse works in place and the other tests share the
    // array. The 1 in downClick comes from the sort before the reload.
    const state = reloadedPool(sortedPool(tappedOption(searchedPool(pool(), 'ort', 'de', PROTOCOL_ITEM_TYPE_KEYS), 5), 'de'), [...POOL].reverse());
    expect([ids(state.options), state.searchText, state.selectedOptionId, state.downClick]).toEqual([['5', '4', '3', '2', '1'], '', 0, 1]);
  });
});

describe('the template list of a template editor', () => {
  const withTemplate = (): TemplateEditorState => takenOverTemplate(pool(), [POOL[0]!, POOL[1]!, POOL[2]!]);

  it('inserts a copy of a dragged pool card at the drop position and leaves the pool alone', () => {
    // Index 4 of the pool is option 5; inserted at position 2 of 1, 2, 3 it gives 1, 2, 5, 3.
    const state = droppedEntry(withTemplate(), { fromPool: true, previousIndex: 4, currentIndex: 2 });
    expect(ids(state.template)).toEqual(['1', '2', '5', '3']);
    expect(ids(state.options)).toEqual(['1', '2', '3', '4', '5']);
    expect(state.template[2]).not.toBe(state.options[4]);
    // Position 9 lies past the end and is clamped to the length 4, so the copy is appended.
    expect(ids(droppedEntry(state, { fromPool: true, previousIndex: 4, currentIndex: 9 }).template)).toEqual(['1', '2', '5', '3', '5']);
  });

  it('moves an entry within the template, and the selection stays with its position', () => {
    let state = tappedPosition(withTemplate(), 1);
    // Entry 1 is taken out first, leaving 2, 3, and then goes in at index 2. Position 1 now holds
    // entry 3 instead of 2, so the removal below takes out 3.
    state = droppedEntry(state, { fromPool: false, previousIndex: 0, currentIndex: 2 });
    expect([ids(state.template), state.selectedPosition]).toEqual([['2', '3', '1'], 1]);
    state = removedEntry(state);
    expect([ids(state.template), state.selectedPosition]).toEqual([['2', '1'], -1]);
    // With no position selected the same state object comes back, not an equal copy.
    expect(removedEntry(state)).toBe(state);
  });

  it('toggles the selected position and removes nothing without one', () => {
    const state = tappedPosition(tappedPosition(withTemplate(), 0), 0);
    expect(state.selectedPosition).toBe(-1);
    expect(ids(removedEntry(tappedPosition(state, 2)).template)).toEqual(['1', '2']);
  });
});

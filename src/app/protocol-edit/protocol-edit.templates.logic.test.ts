/*
 * Checks the pure functions behind the editor's template list. Each takes a state and returns the
 * next one, so the tests thread `state` from call to call and compare ids and flags after each
 * step. The order of calls counts: sorting works on the shown list, while a search rebuilds that
 * list from the loaded one.
 */
import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { loadedTemplateList, searchedTemplates, selectedTemplate, sortPressed, tappedTemplate, withoutTemplate } from './protocol-edit.templates.logic';

/**
 * Without a German title the template gets only an English one, so looking it up in 'de' ends in
 * the empty title.
 */
const template = (id: number, de: string | undefined): ScreenProtocolTemplate => ({ id: String(id), active: '1', title: de === undefined ? { en: 'x' } : { de }, options: [] });
/**
 * Lower-cased, the titles order as '' (3), 'anschlagmittel' (4), 'jahresprüfung' (1),
 * 'uvv-prüfung' (2). A case-sensitive sort would put 4 last instead, so this order also proves the
 * lower-casing.
 */
const loaded = [template(1, 'Jahresprüfung'), template(2, 'UVV-Prüfung'), template(3, undefined), template(4, 'anschlagmittel')];
const titles = (templates: readonly ScreenProtocolTemplate[]) => templates.map((shown) => shown.id);

describe('the editor’s template list', () => {
  it('selects a tapped template, moves the selection to another, and unselects on a second tap', () => {
    let state = loadedTemplateList(loaded);
    state = tappedTemplate(state, 2);
    expect(selectedTemplate(state)?.id).toBe('2');
    state = tappedTemplate(state, 4);
    expect(state.selectedId).toBe(4);
    state = tappedTemplate(state, 4);
    expect(state.selectedId).toBe(0);
    expect(selectedTemplate(state)).toBeUndefined();
  });

  it('sorts ascending by the lower-cased title (none counting as empty), then reverses, each press swapping the buttons', () => {
    let state = sortPressed(loadedTemplateList(loaded), 'de');
    expect([titles(state.shown), state.downClick]).toEqual([['3', '4', '1', '2'], 1]);
    state = sortPressed(state, 'de');
    expect([titles(state.shown), state.downClick]).toEqual([['2', '1', '4', '3'], 0]);
  });

  it('rebuilds the shown list from the loaded one in its order on a search, keeping sort state and selection', () => {
    let state = tappedTemplate(sortPressed(loadedTemplateList(loaded), 'de'), 1);
    state = searchedTemplates(state, 'PRÜF', 'de');
    // Ids 1 and 2 both contain 'prüf'; `downClick` stays 1 although the shown list is back in
    // loaded order.
    expect([titles(state.shown), state.downClick, state.selectedId]).toEqual([['1', '2'], 1, 1]);
    expect(titles(searchedTemplates(state, 'xyz', 'de').shown)).toEqual([]);
    expect(titles(searchedTemplates(state, '', 'de').shown)).toEqual(['1', '2', '3', '4']);
    // An enabled descending button then reverses the loaded order.
    expect(titles(sortPressed(searchedTemplates(state, '', 'de'), 'de').shown)).toEqual(['4', '3', '2', '1']);
  });

  it('removes exactly the deactivated template, and a later search does not bring it back', () => {
    let state = tappedTemplate(sortPressed(loadedTemplateList(loaded), 'de'), 1);
    state = withoutTemplate(state, 1);
    expect([titles(state.shown), state.selectedId]).toEqual([['3', '4', '2'], 0]);
    // The empty text matches every title, so this shows what is left in the loaded list.
    expect(titles(searchedTemplates(state, '', 'de').shown)).toEqual(['2', '3', '4']);
  });
});

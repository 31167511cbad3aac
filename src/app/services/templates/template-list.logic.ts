import { WireNumber } from '../operations/operation.logic';
import { LocalizedText } from '../records/localized-text.model';
import { textIn } from '../records/localized-text.logic';
import { toInteger } from '../transport/wire.parse';

/**
 * The rules of the template lists (product and protocol templates): the loaded list, the shown one, one
 * selected template, the A-to-Z sort and its reversal, and the search. Plain data in, plain data out.
 */

/** What a list needs of a template: its id and its title. */
export interface ListedTemplate {
  id: WireNumber;
  title: LocalizedText;
}

export interface TemplateListState<T extends ListedTemplate> {
  /** Every loaded template in the order of the reply, less those deactivated here (the base of every search). */
  all: T[];
  /** The templates as searched and sorted. */
  shown: T[];
  /** The selected template's id; 0 for none. */
  selectedId: number;
  /** 0: the next sort press sorts A to Z; 1: it reverses the shown list. */
  sortDirection: 0 | 1;
  searchText: string;
}

export function emptyTemplateListState<T extends ListedTemplate>(): TemplateListState<T> {
  return { all: [], shown: [], selectedId: 0, sortDirection: 0, searchText: '' };
}

/** A template's id as a whole number; 0 for an unreadable one (no template has id 0). */
export function listedId(template: ListedTemplate): number {
  const id = toInteger(template.id);
  return Number.isNaN(id) ? 0 : id;
}

/** The title the list shows, sorts and searches: the interface language's text, "" without one. */
export function listedTitle(template: ListedTemplate, lang: string): string {
  return textIn(template.title, lang) ?? '';
}

/** A list of freshly loaded templates, in the reply's order, nothing selected, the sort ready to sort A to Z. */
export function loadedTemplates<T extends ListedTemplate>(templates: readonly T[]): TemplateListState<T> {
  return { ...emptyTemplateListState<T>(), all: [...templates], shown: [...templates] };
}

/** A tap: the tapped template becomes the selected one, or, when it was selected, nothing stays selected. */
export function tappedTemplate<T extends ListedTemplate>(state: TemplateListState<T>, id: number): TemplateListState<T> {
  return { ...state, selectedId: state.selectedId === id ? 0 : id };
}

/**
 * A sort press: with `sortDirection` 0 the shown list is ordered by lower-cased title in character-code order
 * (equal titles keep their order) and the direction becomes 1; with 1 the shown list is reversed and it becomes 0.
 */
export function sortedTemplates<T extends ListedTemplate>(state: TemplateListState<T>, lang: string): TemplateListState<T> {
  if (state.sortDirection === 1) {
    return { ...state, shown: [...state.shown].reverse(), sortDirection: 0 };
  }
  const keyed = state.shown.map((template) => ({ template, key: listedTitle(template, lang).toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { ...state, shown: keyed.map((entry) => entry.template), sortDirection: 1 };
}

/**
 * A change of the search box: empty, the whole list in the reply's order; else the templates whose title
 * contains the text (capitals ignored), the last loaded first. Selection and sort direction stay.
 */
export function searchedTemplates<T extends ListedTemplate>(state: TemplateListState<T>, searchText: string, lang: string): TemplateListState<T> {
  if (searchText === '') {
    return { ...state, searchText, shown: [...state.all] };
  }
  const text = searchText.toLowerCase();
  const shown = state.all.filter((template) => listedTitle(template, lang).toLowerCase().includes(text)).reverse();
  return { ...state, searchText, shown };
}

/** The list once a template was deactivated: it leaves both lists, and the selection with it. */
export function withoutTemplate<T extends ListedTemplate>(state: TemplateListState<T>, id: number): TemplateListState<T> {
  const keep = (template: T) => listedId(template) !== id;
  return { ...state, all: state.all.filter(keep), shown: state.shown.filter(keep), selectedId: state.selectedId === id ? 0 : state.selectedId };
}

/**
 * The template the commands act on: the selected one while it is shown. A search that hides the selected template
 * leaves the commands nothing to act on, so none can reach another template or a missing one.
 */
export function selectedTemplate<T extends ListedTemplate>(state: TemplateListState<T>): T | undefined {
  return state.selectedId === 0 ? undefined : state.shown.find((template) => listedId(template) === state.selectedId);
}

/** Which list a height is asked for. */
export type TemplateListKind = 'product' | 'protocol';

/**
 * The greatest height of a template list's scrolling box: 529 px beside the product editor; in a dialog 415 px on a
 * desktop, and on a phone or tablet 75 % of the window height (the product list: only in a window at most 760 px
 * wide, 410 px in a wider one).
 */
export function listMaxHeight(kind: TemplateListKind, isModal: boolean, isMobile: boolean, window: { width: number; height: number }): string {
  if (!isModal) {
    return '529px';
  }
  if (!isMobile) {
    return '415px';
  }
  return kind === 'product' && window.width > 760 ? '410px' : `${Math.round(window.height * 0.75)}px`;
}

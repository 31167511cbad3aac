import { ScreenOption, TemplatePicture } from '../operations/template.model';
import { isTemplatePicture } from '../operations/template.parse';
import { textIn } from '../records/localized-text.logic';
import { itemTypeCode } from '../records/template-entry.logic';
import { toInteger } from '../transport/wire.parse';

/**
 * The rules both template editors share: the option pool (full and shown), the template list, one selected
 * pool option and one selected template position, search, the A-to-Z sort and its reversal, the move and remove
 * commands and the drops of drag and drop. Plain data in, plain data out; every entry that enters a list is a copy.
 */

/** An entry of a template: a copy of a pool option, or (product templates) the template's picture. */
export type TemplateEntry = ScreenOption | TemplatePicture;

export interface TemplateEditorState {
  /** The licensee's options as loaded, kept up to date with the options created, edited and deactivated here. */
  optionsAll: ScreenOption[];
  /** The pool as shown: the full pool searched and sorted. */
  options: ScreenOption[];
  /** The selected pool option's id; 0 for none. The selection survives search and sort. */
  selectedOptionId: number;
  /** The template's entries in their order. */
  template: TemplateEntry[];
  /** The selected template list position; -1 for none. The selection stays with the position, not the entry. */
  selectedPosition: number;
  /** 0: the next sort press sorts A to Z; 1: it reverses the shown pool. */
  downClick: 0 | 1;
  searchText: string;
}

export function emptyEditorState(): TemplateEditorState {
  return { optionsAll: [], options: [], selectedOptionId: 0, template: [], selectedPosition: -1, downClick: 0, searchText: '' };
}

/** An option's id as a whole number; 0 for an unreadable one (no saved option has id 0). */
export function optionId(option: { id: unknown }): number {
  const id = toInteger(option.id);
  return Number.isNaN(id) ? 0 : id;
}

/** The title a card shows, sorts and searches by: the interface language's text, "" without one. */
export function optionTitle(entry: TemplateEntry, lang: string): string {
  return isTemplatePicture(entry) ? '' : (textIn(entry.title, lang) ?? '');
}

function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** The pool as first read: shown in the server's order, nothing selected. */
export function loadedPool(state: TemplateEditorState, options: readonly ScreenOption[]): TemplateEditorState {
  return { ...state, options: [...options], optionsAll: copyOf([...options]), selectedOptionId: 0 };
}

/**
 * The pool after a reload from the server (every change of a protocol option is followed by one): the whole
 * pool shows in the server's order, the search is emptied and nothing is selected; the sort direction stays.
 */
export function reloadedPool(state: TemplateEditorState, options: readonly ScreenOption[]): TemplateEditorState {
  return { ...loadedPool(state, options), searchText: '' };
}

/** The template list as taken over from a stored template, nothing selected. */
export function takenOverTemplate(state: TemplateEditorState, entries: readonly TemplateEntry[]): TemplateEditorState {
  return { ...state, template: copyOf([...entries]), selectedPosition: -1 };
}

/**
 * A change of the search box: the full pool less every option whose title in `lang` and whose type key (the key,
 * not its translation) both miss the text, capitals ignored; the full pool's order. Selection and sort direction stay.
 */
export function searchedPool(state: TemplateEditorState, searchText: string, lang: string, typeKeys: readonly string[]): TemplateEditorState {
  const text = searchText.toLowerCase();
  const matches = (option: ScreenOption) =>
    text === '' || optionTitle(option, lang).toLowerCase().includes(text) || (typeKeys[itemTypeCode(option.type)] ?? '').toLowerCase().includes(text);
  return { ...state, searchText, options: copyOf(state.optionsAll.filter(matches)) };
}

/**
 * A sort press: with `downClick` 0 the shown pool is ordered by lower-cased title in character-code order (equal
 * titles keep their order) and it becomes 1; with 1 the shown pool is reversed and it becomes 0.
 */
export function sortedPool(state: TemplateEditorState, lang: string): TemplateEditorState {
  if (state.downClick === 1) {
    return { ...state, options: [...state.options].reverse(), downClick: 0 };
  }
  const keyed = state.options.map((option) => ({ option, key: optionTitle(option, lang).toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { ...state, options: keyed.map((entry) => entry.option), downClick: 1 };
}

/** A tap on a pool card: it becomes the selected option, or, when it was selected, nothing stays selected. */
export function tappedOption(state: TemplateEditorState, id: number): TemplateEditorState {
  return { ...state, selectedOptionId: state.selectedOptionId === id ? 0 : id };
}

/** A tap on a template card: its position becomes the selected one, or, when it was selected, none is. */
export function tappedPosition(state: TemplateEditorState, position: number): TemplateEditorState {
  return { ...state, selectedPosition: state.selectedPosition === position ? -1 : position };
}

/**
 * The option the pool commands act on: the selected one while it is shown. A search that hides it leaves the
 * commands nothing to act on, so none can reach another option or append an empty entry.
 */
export function selectedPoolOption(state: TemplateEditorState): ScreenOption | undefined {
  return state.selectedOptionId === 0 ? undefined : state.options.find((option) => optionId(option) === state.selectedOptionId);
}

/** Whether a template position is selected (the remove command's condition). */
export function hasSelectedPosition(state: TemplateEditorState): boolean {
  return state.selectedPosition >= 0 && state.selectedPosition < state.template.length;
}

/** The move command: a copy of the selected pool option is appended to the template; the pool selection stays. */
export function movedOption(state: TemplateEditorState): TemplateEditorState {
  const option = selectedPoolOption(state);
  return option ? { ...state, template: [...state.template, copyOf(option)] } : state;
}

/** The remove command: the entry at the selected position leaves the template, and the selection with it. */
export function removedEntry(state: TemplateEditorState): TemplateEditorState {
  if (!hasSelectedPosition(state)) {
    return state;
  }
  return { ...state, template: state.template.filter((_entry, position) => position !== state.selectedPosition), selectedPosition: -1 };
}

/** One drop of drag and drop: where the card came from and the positions in the lists. */
export interface TemplateDrop {
  fromPool: boolean;
  previousIndex: number;
  currentIndex: number;
}

/**
 * A drop into the template list. From the pool it inserts a copy of the dragged option at the drop position and
 * leaves the pool as it is; within the template it moves the entry. Nothing can be dropped into the pool.
 */
export function droppedEntry(state: TemplateEditorState, drop: TemplateDrop): TemplateEditorState {
  const template = [...state.template];
  const at = Math.max(0, Math.min(drop.currentIndex, drop.fromPool ? template.length : template.length - 1));
  if (drop.fromPool) {
    const option = state.options[drop.previousIndex];
    if (!option) {
      return state;
    }
    template.splice(at, 0, copyOf(option));
    return { ...state, template };
  }
  const [moved] = template.splice(drop.previousIndex, 1);
  if (moved === undefined) {
    return state;
  }
  template.splice(at, 0, moved);
  return { ...state, template };
}

/** An option created in the option editor joins the end of the shown and of the full pool, unselected. */
export function withNewOption(state: TemplateEditorState, option: ScreenOption): TemplateEditorState {
  return { ...state, options: [...state.options, copyOf(option)], optionsAll: [...state.optionsAll, copyOf(option)] };
}

/** An option deactivated here leaves both pools, and the selection with it; template copies of it stay. */
export function withoutOption(state: TemplateEditorState, id: number): TemplateEditorState {
  const keep = (option: ScreenOption) => optionId(option) !== id;
  return { ...state, options: state.options.filter(keep), optionsAll: state.optionsAll.filter(keep), selectedOptionId: 0 };
}

/**
 * What the option editor handed back for an edited option: kept active, it replaces the entry of its id in both
 * pools; deactivated (`active` 0), it leaves them. Template copies of it stay as they are.
 */
export function withEditedOption(state: TemplateEditorState, option: ScreenOption): TemplateEditorState {
  const id = optionId(option);
  if (toInteger(option.active) === 0) {
    return withoutOption(state, id);
  }
  const replace = (list: ScreenOption[]) => list.map((entry) => (optionId(entry) === id ? copyOf(option) : entry));
  return { ...state, options: replace(state.options), optionsAll: replace(state.optionsAll) };
}

import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { textIn } from '../services/records/localized-text.logic';
import { toInteger } from '../services/transport/wire.parse';

/**
 * The editor's template list: the templates as loaded (`all`, the base of every search), the shown ones, the
 * one selected (0: none), the sort state and the search text. Nothing of it is stored.
 */
export interface TemplateListState {
  all: ScreenProtocolTemplate[];
  shown: ScreenProtocolTemplate[];
  selectedId: number;
  /** 0: the next sort press sorts ascending; 1: it reverses the shown list. */
  downClick: 0 | 1;
  searchText: string;
}

/** A list with nothing loaded yet. */
export function emptyTemplateList(): TemplateListState {
  return { all: [], shown: [], selectedId: 0, downClick: 0, searchText: '' };
}

export function templateId(template: ScreenProtocolTemplate): number {
  const id = toInteger(template.id);
  return Number.isNaN(id) ? 0 : id;
}

/** A template's title in `lang`; the empty title when it has none there. */
export function templateTitle(template: ScreenProtocolTemplate, lang: string): string {
  return textIn(template.title, lang) ?? '';
}

/** A fresh list of loaded templates, none selected. */
export function loadedTemplateList(templates: readonly ScreenProtocolTemplate[]): TemplateListState {
  return { ...emptyTemplateList(), all: [...templates], shown: [...templates] };
}

/** Tapping an entry: the selected one is unselected, any other becomes the one selected. */
export function tappedTemplate(state: TemplateListState, id: number): TemplateListState {
  return { ...state, selectedId: state.selectedId === id ? 0 : id };
}

/**
 * A press of the sort buttons: with `downClick` 0 the shown list is sorted ascending by title (lower-cased,
 * by character code) and `downClick` becomes 1; with 1 the shown list is reversed and it becomes 0.
 */
export function sortPressed(state: TemplateListState, lang: string): TemplateListState {
  if (state.downClick === 1) {
    return { ...state, shown: [...state.shown].reverse(), downClick: 0 };
  }
  const key = (template: ScreenProtocolTemplate) => templateTitle(template, lang).toLowerCase();
  const shown = [...state.shown].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return { ...state, shown, downClick: 1 };
}

/** A change of the search text: the shown list is rebuilt from the loaded list in its order; sort state and selection stay. */
export function searchedTemplates(state: TemplateListState, searchText: string, lang: string): TemplateListState {
  const text = searchText.toLowerCase();
  return { ...state, searchText, shown: state.all.filter((template) => templateTitle(template, lang).toLowerCase().includes(text)) };
}

/** The list once a template was deactivated: it leaves the shown and the loaded list, and nothing stays selected. */
export function withoutTemplate(state: TemplateListState, id: number): TemplateListState {
  const keep = (template: ScreenProtocolTemplate) => templateId(template) !== id;
  return { ...state, all: state.all.filter(keep), shown: state.shown.filter(keep), selectedId: state.selectedId === id ? 0 : state.selectedId };
}

/** The selected template, when it is still in the loaded list. */
export function selectedTemplate(state: TemplateListState): ScreenProtocolTemplate | undefined {
  return state.selectedId === 0 ? undefined : state.all.find((template) => templateId(template) === state.selectedId);
}

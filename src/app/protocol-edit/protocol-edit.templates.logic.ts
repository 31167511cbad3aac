import { ScreenProtocolTemplate, TitledTemplate } from '../services/operations/template.model';
import { WizardTemplate } from '../services/operations/wizard.model';
import { textIn } from '../services/records/localized-text.logic';
import { toInteger } from '../services/transport/wire.parse';

/**
 * The editor's template list: the templates as loaded (`all`, the base of every search), the shown ones, the
 * one selected (0: none), the sort state and the search text. Nothing of it is stored.
 */
export interface TemplateListState<T extends TitledTemplate = ScreenProtocolTemplate> {
  all: T[];
  shown: T[];
  selectedId: number;
  /** 0: the next sort press sorts ascending; 1: it reverses the shown list. */
  downClick: 0 | 1;
  searchText: string;
}

/** A list with nothing loaded yet. */
export function emptyTemplateList<T extends TitledTemplate = ScreenProtocolTemplate>(): TemplateListState<T> {
  return { all: [], shown: [], selectedId: 0, downClick: 0, searchText: '' };
}

export function templateId(template: TitledTemplate): number {
  const id = toInteger(template.id);
  return Number.isNaN(id) ? 0 : id;
}

/** A template's title in `lang`; the empty title when it has none there. */
export function templateTitle(template: TitledTemplate, lang: string): string {
  return textIn(template.title, lang) ?? '';
}

/** A fresh list of loaded templates, none selected. */
export function loadedTemplateList<T extends TitledTemplate>(templates: readonly T[]): TemplateListState<T> {
  return { ...emptyTemplateList<T>(), all: [...templates], shown: [...templates] };
}

/** Tapping an entry: the selected one is unselected, any other becomes the one selected. */
export function tappedTemplate<T extends TitledTemplate>(state: TemplateListState<T>, id: number): TemplateListState<T> {
  return { ...state, selectedId: state.selectedId === id ? 0 : id };
}

/**
 * A press of the sort buttons: with `downClick` 0 the shown list is sorted ascending by title (lower-cased,
 * by character code) and `downClick` becomes 1; with 1 the shown list is reversed and it becomes 0.
 */
export function sortPressed<T extends TitledTemplate>(state: TemplateListState<T>, lang: string): TemplateListState<T> {
  if (state.downClick === 1) {
    return { ...state, shown: [...state.shown].reverse(), downClick: 0 };
  }
  const key = (template: T) => templateTitle(template, lang).toLowerCase();
  const shown = [...state.shown].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return { ...state, shown, downClick: 1 };
}

/** A change of the search text: the shown list is rebuilt from the loaded list in its order; sort state and selection stay. */
export function searchedTemplates<T extends TitledTemplate>(state: TemplateListState<T>, searchText: string, lang: string): TemplateListState<T> {
  const text = searchText.toLowerCase();
  return { ...state, searchText, shown: state.all.filter((template) => templateTitle(template, lang).toLowerCase().includes(text)) };
}

/** The list once a template was deactivated: it leaves the shown and the loaded list, and nothing stays selected. */
export function withoutTemplate<T extends TitledTemplate>(state: TemplateListState<T>, id: number): TemplateListState<T> {
  const keep = (template: T) => templateId(template) !== id;
  return { ...state, all: state.all.filter(keep), shown: state.shown.filter(keep), selectedId: state.selectedId === id ? 0 : state.selectedId };
}

/** The selected template, when it is still in the loaded list. */
export function selectedTemplate<T extends TitledTemplate>(state: TemplateListState<T>): T | undefined {
  return state.selectedId === 0 ? undefined : state.all.find((template) => templateId(template) === state.selectedId);
}

/** A wizard template as the wizard tab lists it: by its id and title, with the template itself. */
export interface WizardEntry extends TitledTemplate {
  wizard: WizardTemplate;
}

/** The wizard tab's entries of a wizard list read; templates without an id are left out. */
export function wizardEntries(wizards: readonly WizardTemplate[]): WizardEntry[] {
  return wizards.flatMap((wizard) => (wizard.Id ? [{ id: wizard.Id, title: wizard.Title, wizard }] : []));
}

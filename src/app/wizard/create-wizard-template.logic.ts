import { ProtocolItem } from '../services/operations/protocol.model';
import { ScreenOption } from '../services/operations/template.model';
import { WIZARD_ACTIVE, WizardStep, WizardTemplateWithSteps } from '../services/operations/wizard.model';
import { LocalizedText } from '../services/records/localized-text.model';
import { textIn } from '../services/records/localized-text.logic';
import { itemTypeCode } from '../services/records/template-entry.logic';
import { PROTOCOL_ITEM_TYPE_KEYS } from '../services/table/selectable.logic';
import { toInteger } from '../services/transport/wire.parse';

/**
 * The rules of the wizard template editor: the hand-over, the steps and their pictures, the option pool's
 * search, sort and selection, and the steps as they are stored. Every function returns new lists; no two
 * steps share a list.
 */


/** A picture of a step: its address, what the screen shows and, until it is uploaded, its upload form. */
export interface StepPicture {
  address: string;
  /** A data address for a picture added here, the stored address for one that came with the template. */
  preview: string;
  /** null for a picture that is stored already. */
  upload: FormData | null;
  /** What the user knows the picture by. */
  label: string;
}

/** A step while the editor holds it. */
export interface EditorStep {
  /** The stored step's id; 0 for a step added here. */
  stepId: number;
  title: LocalizedText;
  info: LocalizedText;
  /** Copies of pool options, in step order. */
  options: ScreenOption[];
  pictures: StepPicture[];
}

/** What the editor was opened for: the customer to return to and the template to edit (0: a new one). */
export interface EditorHandOver {
  customerId: number;
  wizardId: number;
}

function truthyNumber(value: unknown): number | null {
  const number = toInteger(value);
  return Number.isNaN(number) || number === 0 ? null : number;
}

/**
 * Reads the hand-over: `customerId` and `wizardId`, then `idCustomer` and `idTemplate`, each counting only when
 * set and not 0, so the later key of a pair wins. Without a hand-over: a new template for customer 0.
 */
export function readEditorHandOver(payload: unknown): EditorHandOver {
  const data = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  return {
    customerId: truthyNumber(data['idCustomer']) ?? truthyNumber(data['customerId']) ?? 0,
    wizardId: truthyNumber(data['idTemplate']) ?? truthyNumber(data['wizardId']) ?? 0,
  };
}

const emptyText = (): LocalizedText => ({ de: '', en: '', fr: '', it: '' });

/** A step added by the editor: no texts, no options, no pictures. */
export function newStep(): EditorStep {
  return { stepId: 0, title: emptyText(), info: emptyText(), options: [], pictures: [] };
}

/** The one step a new template starts with, titled "Titel" in all four languages. */
export function firstStep(): EditorStep {
  return { ...newStep(), title: { de: 'Titel', en: 'Titel', fr: 'Titel', it: 'Titel' } };
}

/** The steps of a loaded template, in the order it came with; its pictures are stored already. */
export function stepsFromTemplate(template: WizardTemplateWithSteps): EditorStep[] {
  return template.WizardSteps.map((step) => ({
    stepId: step.Id,
    title: structuredClone(step.Title),
    info: structuredClone(step.Info),
    options: structuredClone(step.Properties) as ScreenOption[],
    pictures: step.Images.map((address) => ({ address, preview: address, upload: null, label: address.slice(address.lastIndexOf('/') + 1) })),
  }));
}

/** The type key of an option, by its code ("" for a code without a key). */
export function typeKey(option: Pick<ScreenOption, 'type'>): string {
  return PROTOCOL_ITEM_TYPE_KEYS[itemTypeCode(option.type)] ?? '';
}

/**
 * The pool as shown for a search text: a fresh copy of the whole pool in load order, keeping the options whose
 * title in `lang` or whose untranslated type key contains the text (both compared in lower case).
 */
export function searchedOptions(all: readonly ScreenOption[], searchText: string, lang: string): ScreenOption[] {
  const text = searchText.toLowerCase();
  return structuredClone(all as ScreenOption[]).filter(
    (option) => (textIn(option.title, lang) ?? '').toLowerCase().includes(text) || typeKey(option).toLowerCase().includes(text),
  );
}

/** A press of the sort button: not sorted yet, A to Z by title in `lang` (stable); sorted, the shown order reversed. */
export function sortedOptions(options: readonly ScreenOption[], isSorted: boolean, lang: string): { options: ScreenOption[]; isSorted: boolean } {
  if (isSorted) {
    return { options: [...options].reverse(), isSorted: false };
  }
  const key = (option: ScreenOption) => (textIn(option.title, lang) ?? '').toLowerCase();
  return { options: [...options].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0)), isSorted: true };
}

/** A tap on a pool option: it becomes the selected one, or none when it was selected already (ids compared by value). */
export function toggledSelection(selectedId: number | null, option: Pick<ScreenOption, 'id'>): number | null {
  const id = toInteger(option.id);
  return selectedId === id ? null : id;
}

/** The list with `item` inserted at `index` (clamped to the list). */
export function insertedAt<T>(list: readonly T[], item: T, index: number): T[] {
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** The list with the entry at `from` moved to `to`. */
export function movedWithin<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  return entry === undefined ? moved : insertedAt(moved, entry, to);
}

/** The steps with one step changed by `change`. */
export function withStep(steps: readonly EditorStep[], index: number, change: (step: EditorStep) => EditorStep): EditorStep[] {
  return steps.map((step, at) => (at === index ? change(step) : step));
}

/** A pool option dropped (or added) into a step at `position`: a deep copy, so the step never shares it with the pool. */
export function withOptionCopy(steps: readonly EditorStep[], stepIndex: number, option: ScreenOption, position: number): EditorStep[] {
  return withStep(steps, stepIndex, (step) => ({ ...step, options: insertedAt(step.options, structuredClone(option), position) }));
}

/** An option moved from one step to another (or within one step). */
export function withOptionMoved(steps: readonly EditorStep[], from: { step: number; position: number }, to: { step: number; position: number }): EditorStep[] {
  if (from.step === to.step) {
    return withStep(steps, from.step, (step) => ({ ...step, options: movedWithin(step.options, from.position, to.position) }));
  }
  const option = steps[from.step]?.options[from.position];
  if (!option) {
    return [...steps];
  }
  const taken = withStep(steps, from.step, (step) => ({ ...step, options: step.options.filter((_, at) => at !== from.position) }));
  return withStep(taken, to.step, (step) => ({ ...step, options: insertedAt(step.options, option, to.position) }));
}

/**
 * Deleting a step: it goes with its options and pictures, and its options are put back at the end of the
 * shown pool (where they show twice until the next search, as dragging never took them out).
 */
export function withoutStep(steps: readonly EditorStep[], pool: readonly ScreenOption[], index: number): { steps: EditorStep[]; pool: ScreenOption[] } {
  const removed = steps[index];
  return { steps: steps.filter((_, at) => at !== index), pool: removed ? [...pool, ...removed.options] : [...pool] };
}

/** The steps as they are stored for template `templateId`: numbered afresh from 0 in screen order, with their own ids and picture addresses. */
export function stepRecords(steps: readonly EditorStep[], templateId: number): WizardStep[] {
  return steps.map((step, index) => ({
    Id: step.stepId,
    WizardTemplateId: templateId,
    StepOrder: index,
    Status: WIZARD_ACTIVE,
    Title: step.title,
    Info: step.info,
    Images: step.pictures.map((picture) => picture.address),
    Properties: step.options as ProtocolItem[],
  }));
}

/** The steps once the step at `index` was stored under `stepId` (a retry then stores it again under that id). */
export function withStoredStep(steps: readonly EditorStep[], index: number, stepId: number): EditorStep[] {
  return withStep(steps, index, (step) => ({ ...step, stepId }));
}

/** The steps once a picture of the step at `index` was uploaded: it is stored and is not uploaded again. */
export function withUploadedPicture(steps: readonly EditorStep[], index: number, picture: StepPicture): EditorStep[] {
  return withStep(steps, index, (step) => ({ ...step, pictures: step.pictures.map((candidate) => (candidate === picture ? { ...candidate, upload: null } : candidate)) }));
}

import { ITEM_TYPE, NumberSettings, ScreenOption } from '../../services/operations/template.model';
import { textIn } from '../../services/records/localized-text.logic';
import { choicesOf, itemTypeCode, numberRange, numberReading, textMaxLength, toggleSettings } from '../../services/records/template-entry.logic';
import { describeInLanguage } from '../../services/shell/data-resolver.logic';

/** How an item editor shows an item of an inspection record or a product; worked out once per item and language. */

/** An item as the editors bind it: an inspection record's item, or a product's with its "Basis" switch. */
export type EditedItem = ScreenOption & { value?: unknown; base?: boolean };

/** The editors the screens have; any other type gets an empty row. */
export type ItemEditorKind = 'separator' | 'toggle' | 'select' | 'text' | 'number' | 'time' | 'date' | 'camera' | 'multiple' | 'gps' | 'empty';

/** Whose item an editor shows: type 6 is a camera in inspection records, a GPS position in products. */
export type RecordKind = 'protocol' | 'product';

const PROTOCOL_EDITORS: Readonly<Record<number, ItemEditorKind>> = {
  [ITEM_TYPE.separator]: 'separator',
  [ITEM_TYPE.toggle]: 'toggle',
  [ITEM_TYPE.select]: 'select',
  [ITEM_TYPE.text]: 'text',
  [ITEM_TYPE.number]: 'number',
  [ITEM_TYPE.time]: 'time',
  [ITEM_TYPE.date]: 'date',
  [ITEM_TYPE.camera]: 'camera',
  [ITEM_TYPE.multipleSelection]: 'multiple',
  [ITEM_TYPE.gps]: 'gps',
};

const PRODUCT_EDITORS: Readonly<Record<number, ItemEditorKind>> = {
  [ITEM_TYPE.separator]: 'separator',
  [ITEM_TYPE.toggle]: 'toggle',
  [ITEM_TYPE.select]: 'select',
  [ITEM_TYPE.text]: 'text',
  [ITEM_TYPE.number]: 'number',
  [ITEM_TYPE.time]: 'time',
  [ITEM_TYPE.date]: 'date',
  [ITEM_TYPE.productGps]: 'gps',
  [ITEM_TYPE.multipleSelection]: 'multiple',
};

export function editorKind(item: Pick<EditedItem, 'type'>, record: RecordKind = 'protocol'): ItemEditorKind {
  return (record === 'product' ? PRODUCT_EDITORS : PROTOCOL_EDITORS)[itemTypeCode(item.type)] ?? 'empty';
}

const WITH_BASE_SWITCH: ReadonlySet<ItemEditorKind> = new Set(['select', 'text', 'number', 'time', 'date', 'multiple']);

/** A product item whose value can go into the product's basic information carries the "Basis" switch. */
export function hasBaseSwitch(item: Pick<EditedItem, 'type'>, record: RecordKind): boolean {
  return record === 'product' && WITH_BASE_SWITCH.has(editorKind(item, record));
}

/** The label of an item: its title in `lang`, empty when it has none there. */
export function itemLabel(item: Pick<EditedItem, 'title'>, lang: string): string {
  return textIn(item.title, lang) ?? '';
}

/** The text of the info icon; "" hides the icon (a description whose texts are all empty has nothing to say). */
export function itemDescription(item: Pick<EditedItem, 'description'>, lang: string): string {
  return describeInLanguage(item.description, lang).trim();
}

/** The choices of a select or multiple selection, as the texts they store in `lang`. */
export function choiceTexts(item: Pick<EditedItem, 'options'>, lang: string): string[] {
  return choicesOf(item.options).map((choice) => textIn(choice, lang) ?? '');
}

/** The colour class of a number item by the range rule, "" when no range applies. */
export function numberColorClass(item: Pick<EditedItem, 'value' | 'options'>): '' | 'customNumberFieldGreen' | 'customNumberFieldRed' {
  const judgement = numberRange(item.value, item.options);
  return judgement === 'within' ? 'customNumberFieldGreen' : judgement === 'outside' ? 'customNumberFieldRed' : '';
}

/** The bounds a number field names (not enforced); undefined where none is set. */
export function numberBounds(item: Pick<EditedItem, 'options'>): { min?: number; max?: number } {
  const settings = typeof item.options === 'object' && item.options !== null && !Array.isArray(item.options) ? (item.options as NumberSettings) : {};
  const min = numberReading(settings.min);
  const max = numberReading(settings.max);
  return { ...(min === null ? {} : { min }), ...(max === null ? {} : { max }) };
}

/** The largest length of a text item, or null for no limit. */
export function textLimit(item: Pick<EditedItem, 'options'>): number | null {
  return textMaxLength(item.options) ?? null;
}

/** The colour name a toggle is drawn in when on; undefined keeps the app's own colour. */
export function toggleColor(item: Pick<EditedItem, 'options'>): string | undefined {
  return toggleSettings(item.options).color;
}

import { ProtocolItem } from '../services/operations/protocol.model';
import { ITEM_TYPE } from '../services/operations/template.model';
import { textIn } from '../services/records/localized-text.logic';
import { choicesOf, itemTypeCode, numberRange, textMaxLength, toggleSettings } from '../services/records/template-entry.logic';
import { describeInLanguage } from '../services/shell/data-resolver.logic';

/** How an item editor shows an item; worked out once per item and language. */

/** The editors the screen has; any other type gets an empty row. */
export type ItemEditorKind = 'separator' | 'toggle' | 'select' | 'text' | 'number' | 'time' | 'date' | 'camera' | 'multiple' | 'gps' | 'empty';

const EDITORS: Readonly<Record<number, ItemEditorKind>> = {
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

export function editorKind(item: Pick<ProtocolItem, 'type'>): ItemEditorKind {
  return EDITORS[itemTypeCode(item.type)] ?? 'empty';
}

/** The label of an item: its title in `lang`, empty when it has none there. */
export function itemLabel(item: Pick<ProtocolItem, 'title'>, lang: string): string {
  return textIn(item.title, lang) ?? '';
}

/** The text of the info icon; "" hides the icon (a description whose texts are all empty has nothing to say). */
export function itemDescription(item: Pick<ProtocolItem, 'description'>, lang: string): string {
  return describeInLanguage(item.description, lang).trim();
}

/** The choices of a select or multiple selection, as the texts they store in `lang`. */
export function choiceTexts(item: Pick<ProtocolItem, 'options'>, lang: string): string[] {
  return choicesOf(item.options).map((choice) => textIn(choice, lang) ?? '');
}

/** The colour class of a number item by the range rule, "" when no range applies. */
export function numberColorClass(item: Pick<ProtocolItem, 'value' | 'options'>): '' | 'customNumberFieldGreen' | 'customNumberFieldRed' {
  const judgement = numberRange(item.value, item.options);
  return judgement === 'within' ? 'customNumberFieldGreen' : judgement === 'outside' ? 'customNumberFieldRed' : '';
}

/** The largest length of a text item, or null for no limit. */
export function textLimit(item: Pick<ProtocolItem, 'options'>): number | null {
  return textMaxLength(item.options) ?? null;
}

/** The colour name a toggle is drawn in when on; undefined keeps the app's own colour. */
export function toggleColor(item: Pick<ProtocolItem, 'options'>): string | undefined {
  return toggleSettings(item.options).color;
}

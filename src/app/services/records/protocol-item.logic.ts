import { ProtocolItem, ProtocolItemValue } from '../operations/protocol.model';
import { ITEM_TYPE, ScreenOption } from '../operations/template.model';
import { flagText, isToggleDefaultOn, itemTypeCode, timeSettings, toggleSettings } from './template-entry.logic';

/** The items of inspection records: how a protocol template fills them and when a mandatory one is unfilled. */

/** A moment as the pickers hold it: ISO 8601 local date and time without a zone ("2024-05-06T14:05:37"). */
export function localIsoDateTime(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/**
 * The first value of an item made from a template entry: a toggle its default (on only for true or "true"),
 * a time the moment of applying when `useCurrentTime` is true, else its default time (none when empty), a GPS
 * item an empty position, every other type nothing.
 */
export function initialValue(entry: Pick<ScreenOption, 'type' | 'options'>, now: Date): ProtocolItemValue {
  switch (itemTypeCode(entry.type)) {
    case ITEM_TYPE.toggle:
      return isToggleDefaultOn(toggleSettings(entry.options).default);
    case ITEM_TYPE.time: {
      const settings = timeSettings(entry.options);
      return settings.useCurrentTime ? localIsoDateTime(now) : settings.default || null;
    }
    case ITEM_TYPE.gps:
      return {};
    default:
      return null;
  }
}

/**
 * The record's items when a protocol template is applied: one copy of each entry, in order, with all its
 * fields, `mandatory` made "true" or "false" and its first value. The template's own entries stay untouched,
 * so applying the same template again starts every item afresh.
 */
export function itemsFromTemplate(entries: readonly ScreenOption[], now: Date): ProtocolItem[] {
  return entries.map((entry) => ({
    ...structuredClone(entry),
    mandatory: flagText(entry.mandatory),
    value: initialValue(entry, now),
  }));
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Whether a mandatory item stops the save. Only items with `mandatory` "true" are tested: a toggle that is not
 * on (value `true`); a select, text, number, time, date or multiple selection that was never set (null; a
 * text emptied after typing counts as filled); a camera item without a picture added on this page; a GPS
 * item without `lat` or `long`. Separators and unknown types never stop it.
 */
export function isUnfilled(item: ProtocolItem, pictureCount: number): boolean {
  if (item.mandatory !== 'true') {
    return false;
  }
  switch (itemTypeCode(item.type)) {
    case ITEM_TYPE.toggle:
      return item.value !== true;
    case ITEM_TYPE.select:
    case ITEM_TYPE.text:
    case ITEM_TYPE.number:
    case ITEM_TYPE.time:
    case ITEM_TYPE.date:
    case ITEM_TYPE.multipleSelection:
      return item.value === null || item.value === undefined;
    case ITEM_TYPE.camera:
      return pictureCount === 0;
    case ITEM_TYPE.gps: {
      const position = typeof item.value === 'object' && item.value !== null && !Array.isArray(item.value) ? item.value : {};
      return isBlank(position.lat) || isBlank(position.long);
    }
    default:
      return false;
  }
}

/** The mandatory items that stop the save, in item order; `pictureCount` gives the pictures added to an item. */
export function unfilledItems(items: readonly ProtocolItem[], pictureCount: (item: ProtocolItem) => number): ProtocolItem[] {
  return items.filter((item) => isUnfilled(item, pictureCount(item)));
}

import { Protocol, ProtocolItem, ProtocolItemValue, ProtocolProductRef } from '../../services/operations/protocol.model';
import { ITEM_TYPE } from '../../services/operations/template.model';
import { WizardStep, WizardTemplateWithSteps } from '../../services/operations/wizard.model';
import { date2mysql } from '../../services/records/date-conversion.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { sameDayNextYear } from '../../services/records/next-inspection.logic';
import { QueuedPicture, picturesOf } from '../../services/records/protocol-pictures.logic';
import { isToggleDefaultOn, itemTypeCode, toggleSettings } from '../../services/records/template-entry.logic';
import { toInteger } from '../../services/transport/wire.parse';

/**
 * The rules of the wizard runner: the starting values of a step's items, the mandatory test of a step and the
 * records it writes, one per product. Pictures are kept by the item's place in its step, not by its id, since
 * a step may hold the same option twice and each place has pictures of its own.
 */

/** The key of the pictures of the item at `position` of the step at `stepIndex`. */
export function pictureKey(stepIndex: number, position: number): string {
  return `${stepIndex}:${position}`;
}

/** The value an item of each type starts with when its step becomes current. */
const START_VALUES: Readonly<Record<number, () => ProtocolItemValue>> = {
  [ITEM_TYPE.toggle]: () => false,
  [ITEM_TYPE.select]: () => null,
  [ITEM_TYPE.text]: () => '',
  [ITEM_TYPE.number]: () => 0,
  [ITEM_TYPE.time]: () => '',
  [ITEM_TYPE.date]: () => '',
  [ITEM_TYPE.camera]: () => null,
  [ITEM_TYPE.multipleSelection]: () => '',
  [ITEM_TYPE.gps]: () => ({}),
};

function defaultOf(options: unknown): unknown {
  return typeof options === 'object' && options !== null && !Array.isArray(options) ? (options as Record<string, unknown>)['default'] : undefined;
}

/**
 * An item's starting value: by its type, replaced by its settings' `default` when that is set and not false, 0
 * or "". A toggle starts on only for a default of true or "true", so its value is always a boolean. An item of
 * a type the runner does not know keeps what the step held.
 */
export function startValue(item: ProtocolItem): ProtocolItemValue | undefined {
  const type = itemTypeCode(item.type);
  const start = START_VALUES[type];
  if (!start) {
    return item.value;
  }
  if (type === ITEM_TYPE.toggle) {
    return isToggleDefaultOn(toggleSettings(item.options).default);
  }
  const given = defaultOf(item.options);
  return given === undefined || given === null || given === false || given === 0 || given === '' ? start() : (given as ProtocolItemValue);
}

/** Sets the starting values of a step's items, in place: the step is the one the screen edits. */
export function loadDefaults(step: WizardStep): void {
  for (const item of step.Properties) {
    item.value = startValue(item);
  }
}

const isNone = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Whether a mandatory item keeps its step from being left: a toggle that is not on, a select, text, number,
 * time, date or multiple selection without a value (an emptied field and an empty choice count as none), a
 * camera item without a picture, a GPS item without both coordinates. Optional items and unknown types never do.
 */
export function failsMandatory(item: ProtocolItem, pictureCount: number): boolean {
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
      return isNone(item.value);
    case ITEM_TYPE.multipleSelection:
      return isNone(item.value) || (Array.isArray(item.value) && item.value.length === 0);
    case ITEM_TYPE.camera:
      return pictureCount === 0;
    case ITEM_TYPE.gps: {
      const position = typeof item.value === 'object' && item.value !== null && !Array.isArray(item.value) ? item.value : {};
      return isNone(position.lat) || isNone(position.long);
    }
    default:
      return false;
  }
}

/** How the user knows a picture in a message: the title in `lang` of the item it belongs to, and its own name. */
export function pictureName(picture: QueuedPicture, steps: readonly WizardStep[], lang: string): string {
  const [stepIndex, position] = picture.itemId.split(':').map(Number);
  const item = steps[stepIndex ?? -1]?.Properties[position ?? -1];
  const title = item ? (textIn(item.title, lang) ?? '') : '';
  return title === '' ? picture.label : `${title}: ${picture.label}`;
}

/** The mandatory items of the step at `stepIndex` that are unfilled, in their order. */
export function unfilledStepItems(step: WizardStep, stepIndex: number, pictures: readonly QueuedPicture[]): ProtocolItem[] {
  return step.Properties.filter((item, position) => failsMandatory(item, picturesOf(pictures, pictureKey(stepIndex, position)).length));
}

/**
 * The items of a record: every step's items in step order, each whole with its value; a camera item's value
 * is the list of the future addresses of its pictures, in the order added (none while it has none).
 */
export function recordItems(steps: readonly WizardStep[], pictures: readonly QueuedPicture[]): ProtocolItem[] {
  return steps.flatMap((step, stepIndex) =>
    step.Properties.map((item, position) => {
      const copy = structuredClone(item);
      if (itemTypeCode(item.type) === ITEM_TYPE.camera) {
        const addresses = picturesOf(pictures, pictureKey(stepIndex, position)).map((picture) => picture.saveTarget);
        copy.value = addresses.length > 0 ? addresses : null;
      }
      return copy;
    }),
  );
}

/** What the runner writes for each product: the record, its product reference still to be set. */
export type WizardRecord = Protocol;

/**
 * The record of a wizard run, saved at `now`: dated now, next inspection the same day a year later, result 0
 * ("betriebsbereit": a wizard records no defect), the template's title, no order number.
 */
export function wizardRecord(template: Pick<WizardTemplateWithSteps, 'Title'>, items: readonly ProtocolItem[], customerId: number, now: Date): WizardRecord {
  return {
    active: 1,
    protocol_number: 0,
    protocol_date: date2mysql(now),
    protocol_date_next: date2mysql(sameDayNextYear(now), true),
    result: 0,
    items: JSON.stringify(items),
    title: JSON.stringify(template.Title),
    customer: customerId,
    order_no: '',
    id: 0,
  };
}

/** The record of one product: the shared record with that product as its only product reference. */
export function recordForProduct(record: WizardRecord, product: ProtocolProductRef): Protocol {
  return { ...record, product: JSON.stringify([{ id: product.id, id_number: product.id_number }]) };
}

/** The products whose record has not been written yet, in hand-over order. */
export function productsToWrite(products: readonly ProtocolProductRef[], written: ReadonlySet<string>): ProtocolProductRef[] {
  return products.filter((product) => !written.has(String(product.id)));
}

/** Which button ends the step: "next" on every step but the last, "save" on the last one. */
export function stepCommand(stepIndex: number, stepCount: number): 'next' | 'save' | 'none' {
  if (stepCount === 0) {
    return 'none';
  }
  return stepIndex < stepCount - 1 ? 'next' : 'save';
}

/** The template id the runner is given, as a whole number (0 when it names none). */
export function wizardIdOf(value: unknown): number {
  const id = toInteger(value);
  return Number.isNaN(id) ? 0 : id;
}

import { isTemplatePicture } from '../operations/template.parse';
import { ITEM_TYPE, ProductItem, ScreenOption, ScreenProductTemplate, TemplatePicture } from '../operations/template.model';
import { toInteger } from '../transport/wire.parse';
import { LocalizedText } from './localized-text.model';
import { flagText, isToggleDefaultOn, itemTypeCode, timeSettings, toggleSettings } from './template-entry.logic';

/** What applying a product template sets on a product; the product is stored only when the user saves it. */
export interface ProductTemplateApplication {
  items: ProductItem[];
  title: LocalizedText;
  /** The template's picture; undefined when it has none, which leaves the product's picture as it is. */
  images?: string;
  protocol_template: number;
  product_template: number;
  WizardTemplateId: unknown;
  /** The template's entries afterwards: its picture entry moved to the end. */
  templateEntries: (ScreenOption | TemplatePicture)[];
}

function wholeNumber(value: unknown): number {
  const id = toInteger(value);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * A product item's first value: a toggle on only for the default true or "true" (always a boolean), a time its
 * default time (none when empty), an empty position for GPS, else nothing.
 */
function productItemValue(entry: ScreenOption): unknown {
  switch (itemTypeCode(entry.type)) {
    case ITEM_TYPE.toggle:
      return isToggleDefaultOn(toggleSettings(entry.options).default);
    case ITEM_TYPE.time:
      return timeSettings(entry.options).default || null;
    case ITEM_TYPE.productGps:
      return {};
    default:
      return null;
  }
}

/**
 * Applies a product template to a product: the option entries become the product's items (deep copies in
 * template order, `mandatory` "true" or "false", their first value, `base` true where missing), replacing the
 * items it had; the last picture entry becomes its picture; title and template links come from the template.
 */
export function applyProductTemplate(template: ScreenProductTemplate): ProductTemplateApplication {
  const pictures = template.options.filter(isTemplatePicture);
  const options = template.options.filter((entry): entry is ScreenOption => !isTemplatePicture(entry));
  const items: ProductItem[] = options.map((entry) => ({
    base: true,
    ...structuredClone(entry),
    mandatory: flagText(entry.mandatory),
    value: productItemValue(entry),
  }));
  const picture = pictures.at(-1);
  return {
    items,
    title: structuredClone(template.title),
    ...(picture ? { images: picture.image } : {}),
    protocol_template: wholeNumber(template.protocol_template),
    product_template: wholeNumber(template.id),
    WizardTemplateId: template.WizardTemplateId,
    templateEntries: [...options, ...pictures],
  };
}

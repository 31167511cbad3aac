import { ProductItem, ScreenProductTemplate } from '../../services/operations/template.model';
import { LocalizedText } from '../../services/records/localized-text.model';
import { applyProductTemplate } from '../../services/records/product-template.logic';

/**
 * The product record a host binds to the list, in the host's screen form: what applying a template sets is read
 * here; every other field passes through unchanged.
 */
export interface TemplatedProduct {
  items?: ProductItem[] | unknown;
  title?: LocalizedText | unknown;
  /** The address of the product picture. */
  images?: string;
  protocol_template?: unknown;
  product_template?: unknown;
  WizardTemplateId?: unknown;
  [field: string]: unknown;
}

/** What applying hands back to the host: the filled product and the picture address it will save. */
export interface AppliedTemplate<P extends TemplatedProduct> {
  product: P;
  imageSave: string;
}

/**
 * The product after applying a template: its items replaced by the template's entries, title and links from the
 * template, and the template's picture, where it has one, as product picture and as the host's picture address
 * (else both stay). Nothing is saved here; the host stores the product when the user saves it.
 */
export function appliedTemplate<P extends TemplatedProduct>(product: P, imageSave: string, template: ScreenProductTemplate): AppliedTemplate<P> {
  const applied = applyProductTemplate(template);
  const picture = applied.images;
  return {
    product: {
      ...product,
      items: applied.items,
      title: applied.title,
      ...(picture !== undefined ? { images: picture } : {}),
      protocol_template: applied.protocol_template,
      product_template: applied.product_template,
      WizardTemplateId: applied.WizardTemplateId,
    },
    imageSave: picture ?? imageSave,
  };
}

import { toInteger } from '../transport/wire.parse';

/**
 * Which protocol template a new inspection record takes for a choice of products: shared by the product list
 * and the scan lists, which both hand several products to the protocol editor.
 */

/** A product as the choice holds it: its templates as ids (text or number; 0 for none). */
export interface TemplateLinked {
  product_template?: unknown;
  protocol_template?: unknown;
  id_number?: unknown;
  title?: unknown;
}

/** A product template by its id and the protocol template it links. */
export interface ProductTemplateLink {
  id: unknown;
  protocol_template: unknown;
}

/** A protocol template by its id and its title in the interface language. */
export interface ProtocolTemplateTitle {
  id: unknown;
  title: string;
}

/** A template id as a whole number; 0 for none or an unreadable one. */
export function templateId(value: unknown): number {
  const id = toInteger(value);
  return Number.isNaN(id) ? 0 : id;
}

/** The products with the protocol template their product template names now, where that differs. */
export function withTemplateProtocols<T extends TemplateLinked>(rows: readonly T[], templates: readonly ProductTemplateLink[]): T[] {
  return rows.map((row) => {
    const productTemplate = templateId(row.product_template);
    const template = productTemplate !== 0 ? templates.find((entry) => templateId(entry.id) === productTemplate) : undefined;
    if (template && templateId(template.protocol_template) !== templateId(row.protocol_template)) {
      return { ...row, protocol_template: templateId(template.protocol_template) };
    }
    return row;
  });
}

/** True when two of the products name different protocol templates (products without one never conflict). */
export function hasTemplateConflict(rows: readonly TemplateLinked[]): boolean {
  const named = new Set(rows.map((row) => templateId(row.protocol_template)).filter((id) => id !== 0));
  return named.size > 1;
}

/** The conflict alert's lines: "ID - title - [template title]" for every product with a protocol template. */
export function conflictLines(rows: readonly TemplateLinked[], protocolTemplates: readonly ProtocolTemplateTitle[]): string[] {
  return rows
    .filter((row) => templateId(row.protocol_template) !== 0)
    .map((row) => {
      const template = protocolTemplates.find((entry) => templateId(entry.id) === templateId(row.protocol_template));
      return `${String(row.id_number ?? '')} - ${String(row.title ?? '')} - [${template?.title ?? String(row.protocol_template)}]`;
    });
}

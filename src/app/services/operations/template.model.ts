import { WireNumber } from './operation.logic';

/**
 * Templates and option pools of a licensee, in their wire form: `title` (a `LocalizedText`),
 * `options` and `description` travel as JSON text, numbers may arrive as text.
 */

export interface ProductTemplate {
  id: WireNumber;
  active: WireNumber;
  user?: WireNumber;
  title: string;
  options: string;
  licensee?: WireNumber;
  /** The linked protocol template; 0 for none. */
  protocol_template?: WireNumber;
  WizardTemplateId?: WireNumber;
  [field: string]: unknown;
}

export interface ProtocolTemplate {
  id: WireNumber;
  active: WireNumber;
  user?: WireNumber;
  title: string;
  options: string;
  licensee?: WireNumber;
  [field: string]: unknown;
}

/** One typed field of a pool; `type` is the type code, `mandatory` 1 or 0. */
export interface TemplateOption {
  id: WireNumber;
  user?: WireNumber;
  title: string;
  type: WireNumber;
  mandatory: WireNumber;
  options: string;
  licensee?: WireNumber;
  active?: WireNumber;
  description?: string;
  [field: string]: unknown;
}

export type ProductOption = TemplateOption;

/** A protocol option also carries its author, stamped by the save. */
export interface ProtocolOption extends TemplateOption {
  author?: string;
}

import { LocalizedText } from '../records/localized-text.model';
import { WireNumber } from './operation.logic';
import { ProtocolItem } from './protocol.model';

/**
 * The inspection wizards: a template of ordered steps, each with a title, an instruction text, pictures and
 * the items the inspector fills in. The scripts under "Wizard/" use upper camel case keys, carry texts and
 * lists as JSON text inside the record and answer with bare values (a list, a record, an id), not with the
 * `amount`/`list` envelope. wizard.parse.ts converts both ways.
 */

/** Status of a usable template or step; 0 is a deactivated one (records are deactivated, never deleted). */
export const WIZARD_ACTIVE = 1;
export const WIZARD_INACTIVE = 0;

export type WizardStatus = typeof WIZARD_ACTIVE | typeof WIZARD_INACTIVE | number;

/** A wizard template as the screens hold it. */
export interface WizardTemplate {
  /** null for a template that was never stored. */
  Id: number | null;
  LicenseeId: number | null;
  Title: LocalizedText;
  Status: WizardStatus;
  /** Empty unless the template came with its steps. */
  WizardSteps: WizardStep[];
}

/** One step of a wizard template as the screens hold it. */
export interface WizardStep {
  /** 0 for a step made in the editor. */
  Id: number;
  /** The owning template (capital W, unlike the reads' request key `wizardTemplateId`). */
  WizardTemplateId: number;
  /** Position of the step, counted from 0. */
  StepOrder: number;
  Status: WizardStatus;
  Title: LocalizedText;
  Info: LocalizedText;
  /** Full addresses of the step's stored pictures. */
  Images: string[];
  /** Copies of protocol options in the form of record items; the runner fills their `value`. */
  Properties: ProtocolItem[];
}

/** A template read together with its steps, in step order. */
export interface WizardTemplateWithSteps {
  Id: number | null;
  LicenseeId: number | null;
  Title: LocalizedText;
  Status: WizardStatus;
  WizardSteps: WizardStep[];
}

/** A template record as the scripts send it. */
export interface WizardTemplateWire {
  Id?: WireNumber | null;
  LicenseeId?: WireNumber | null;
  /** JSON text of a `LocalizedText`. */
  Title?: string | null;
  Status?: WireNumber | null;
  [field: string]: unknown;
}

/** A step record as the scripts send and take it: `Title`, `Info`, `Images` and `Properties` as JSON text. */
export interface WizardStepWire {
  Id?: WireNumber | null;
  WizardTemplateId?: WireNumber | null;
  StepOrder?: WireNumber | null;
  Status?: WireNumber | null;
  Title?: string | LocalizedText | null;
  Info?: string | LocalizedText | null;
  Images?: string | string[] | null;
  Properties?: string | ProtocolItem[] | null;
  [field: string]: unknown;
}

/** The body that stores a template, keys in the order they are sent. */
export interface WizardTemplateRequest {
  Id: number;
  LicenseeId: number;
  Status: typeof WIZARD_ACTIVE;
  WizardSteps: string;
  Title: string;
}

/** The body that stores a step, keys in the order they are sent. */
export interface WizardStepRequest {
  Id: number;
  WizardTemplateId: number;
  StepOrder: number;
  Status: typeof WIZARD_ACTIVE;
  Title: string;
  Info: string;
  Images: string;
  Properties: string;
}

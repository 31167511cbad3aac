import { toInteger } from '../../services/transport/wire.parse';

/** The rules of the product template editor that need no Angular. */

/** The picture catalogue is offered to the users of the system licensees 0 and 1 only. */
export function canUseCatalogue(licensee: unknown): boolean {
  const id = toInteger(licensee);
  return id === 0 || id === 1;
}

/** The two links a save sends; they exclude each other. */
export interface TemplateLinks {
  protocol_template: number;
  WizardTemplateId: number;
}

/**
 * The links of a saved product template: a chosen protocol template (id above 0) is linked and any wizard link
 * dropped; without one (the answer no) there is no protocol template link and the stored wizard link stays.
 */
export function templateLinks(chosenProtocolTemplate: number, storedWizardTemplate: unknown): TemplateLinks {
  if (chosenProtocolTemplate > 0) {
    return { protocol_template: chosenProtocolTemplate, WizardTemplateId: 0 };
  }
  const wizard = toInteger(storedWizardTemplate);
  return { protocol_template: 0, WizardTemplateId: Number.isNaN(wizard) || wizard < 0 ? 0 : wizard };
}

import { mayCheckProducts, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';

/**
 * The inspection wizards' operations under "Wizard/". Linking a product to its templates is done by whoever
 * may inspect or edit the customer's products: the protocol editor links the products of a record to the
 * template chosen for it.
 */

/**
 * Sets which protocol and wizard template a product refers to (0: none). A protocol template must be an
 * active one of the product's licensee; the stand-in keeps no wizard templates yet, so only 0 is taken there.
 */
function setProductTemplates({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  const customer = product && store.customerById(product.customer);
  if (!product || !customer) throw badRequest('id');
  const byId = (id: number) => store.customerById(id);
  if (!mayCheckProducts(caller, customer, byId) && !mayEditProducts(caller, customer, byId)) throw forbidden();
  const protocolTemplate = requiredInt(body, 'protocol_template');
  const wizardTemplate = requiredInt(body, 'wizardTemplateId');
  const template = store.protocolTemplates.find((candidate) => candidate.id === protocolTemplate);
  if (protocolTemplate !== 0 && (!template || !template.active || template.licensee !== customer.licensee)) throw badRequest('protocol_template');
  if (wizardTemplate !== 0) throw badRequest('wizardTemplateId');
  product.protocol_template = protocolTemplate;
  product.WizardTemplateId = wizardTemplate;
  return ok({ amount: '1' });
}

export const WIZARD_OPERATIONS: Record<string, Operation> = {
  'Wizard/setProductProtocolAndWizardTemplateId.php': signedIn(setProductTemplates),
};

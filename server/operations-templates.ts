import { grantsInLicensee, hasRoleIn, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, isSet, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readActive, readTitle, structured } from './product-input.ts';
import { readProductTemplate, readProtocolTemplate, type ProtocolTemplateInput } from './protocol-input.ts';
import type { Store } from './store.ts';
import type { OptionRecord, TemplateRecord } from './records.ts';
import { count, optionWire, templateWire } from './wire.ts';

/**
 * The licensee's product and protocol templates and the option pools they are built from. Anyone with a
 * role in the licensee reads them (customer users too: their product screens apply templates). `view` is
 * not looked at; deactivated records are left out.
 */

function listOf<T extends TemplateRecord | OptionRecord>(recordsOf: (store: Store) => T[], wire: (record: T) => object) {
  return ({ caller, body, ctx }: OperationRequest): Reply => {
    const licensee = requiredInt(body, 'licensee');
    if (!isSystemUser(caller) && !hasRoleIn(caller, licensee)) throw forbidden();
    const records = recordsOf(ctx.store).filter((record) => record.licensee === licensee && record.active);
    return ok({ amount: count(records.length), list: records.map((record) => ({ data: wire(record) })) });
  };
}

type TemplateKind = 'productTemplates' | 'protocolTemplates';

/**
 * Saves a whole template of either kind (`id` 0: a new one; `active` 0 deactivates it). Only a caller holding the
 * kind's right (`edit_product_templates`, `edit_protocol_templates`) in the template's licensee may; the caller
 * becomes the template's `user`. A stored template keeps its licensee. The reply names the template.
 */
function setTemplate<I extends ProtocolTemplateInput>(kind: TemplateKind, right: string, read: (body: OperationRequest['body']) => I, links: (input: I) => Partial<TemplateRecord>) {
  return ({ caller, body, ctx }: OperationRequest): Reply => {
    const { store } = ctx;
    const input = read(body);
    const templates = store[kind];
    const stored = input.id === 0 ? undefined : templates.find((template) => template.id === input.id);
    if (input.id !== 0 && (!stored || stored.licensee !== input.licensee)) throw badRequest('id');
    if (!store.licenseeById(input.licensee)) throw badRequest('licensee');
    if (!grantsInLicensee(caller, input.licensee, right)) throw forbidden();
    const record: TemplateRecord = {
      id: stored?.id ?? Math.max(0, ...templates.map((template) => template.id)) + 1,
      licensee: input.licensee,
      user: caller.id,
      active: input.active,
      title: input.title,
      options: input.options,
      ...links(input),
    };
    if (stored) {
      delete stored.storedTitle;
      Object.assign(stored, record);
    } else {
      templates.push(record);
    }
    return ok({ id: String(record.id) });
  };
}

const setProtocolTemplate = setTemplate('protocolTemplates', 'edit_protocol_templates', readProtocolTemplate, () => ({}));
const setProductTemplate = setTemplate('productTemplates', 'edit_product_templates', readProductTemplate, (input) => ({
  protocol_template: input.protocol_template,
  WizardTemplateId: input.WizardTemplateId,
}));

/**
 * Saves a whole protocol option (`id` 0: a new one; `active` 0 deactivates it, as the template editors do
 * from the pool). Only a caller holding `edit_protocol_templates` in the option's licensee may; the caller
 * becomes its `user`. A stored option keeps its licensee, and its description when none is sent. The reply
 * names the option.
 */
function setProtocolOption({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const id = requiredInt(body, 'id');
  const licensee = requiredInt(body, 'licensee');
  const stored = id === 0 ? undefined : store.protocolOptions.find((option) => option.id === id);
  if (id !== 0 && (!stored || stored.licensee !== licensee)) throw badRequest('id');
  if (!store.licenseeById(licensee)) throw badRequest('licensee');
  if (!grantsInLicensee(caller, licensee, 'edit_protocol_templates')) throw forbidden();
  const type = requiredInt(body, 'type');
  if (type < 0 || type > 8) throw badRequest('type');
  const title = readTitle(body);
  if (title === undefined) throw badRequest('title');
  const options = structured(body, 'options');
  if (typeof options !== 'object' || options === null) throw badRequest('options');
  const description = body['description'] === undefined ? undefined : readTitle({ title: body['description'] });
  const record: OptionRecord = {
    id: stored?.id ?? Math.max(0, ...store.protocolOptions.map((option) => option.id)) + 1,
    licensee,
    user: caller.id,
    active: readActive(body) ?? true,
    type,
    mandatory: isSet(body['mandatory']),
    title,
    description: description ?? stored?.description ?? { de: '', en: '', fr: '', it: '' },
    options,
  };
  if (stored) Object.assign(stored, record);
  else store.protocolOptions.push(record);
  return ok({ id: String(record.id) });
}

export const TEMPLATE_OPERATIONS: Record<string, Operation> = {
  'get_product_tem.php': signedIn(listOf((store) => store.productTemplates, templateWire)),
  'get_protocol_tem.php': signedIn(listOf((store) => store.protocolTemplates, templateWire)),
  'get_product_opt.php': signedIn(listOf((store) => store.productOptions, optionWire)),
  'get_protocol_opt.php': signedIn(listOf((store) => store.protocolOptions, optionWire)),
  'set_protocol_tem.php': signedIn(setProtocolTemplate),
  'set_product_tem.php': signedIn(setProductTemplate),
  'set_protocol_opt.php': signedIn(setProtocolOption),
};

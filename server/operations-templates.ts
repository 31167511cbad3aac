import { grantsTemplateRight, hasRoleIn, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readOption } from './option-input.ts';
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
 * kind's right (`edit_product_templates`, `edit_protocol_templates`) in the template's licensee may (never a customer
 * user); the caller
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
    if (!grantsTemplateRight(caller, input.licensee, right)) throw forbidden();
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

type PoolKind = 'productOptions' | 'protocolOptions';

/**
 * Saves a whole pool option (`id` 0: a new one, else the same id; `active` "0" deactivates it). Only a caller
 * holding the pool's right in the option's licensee may (never a customer user). The creator stays the option's
 * `user`; a protocol option's author is the caller whenever its content is saved, while a deactivation keeps it.
 * A record without `description` keeps the stored one. The reply names the option.
 */
function setOption(kind: PoolKind, right: string, maxType: number) {
  return ({ caller, body, ctx }: OperationRequest): Reply => {
    const { store } = ctx;
    const input = readOption(body, maxType);
    const options = store[kind];
    const stored = input.id === 0 ? undefined : options.find((option) => option.id === input.id);
    if (input.id !== 0 && (!stored || stored.licensee !== input.licensee)) throw badRequest('id');
    if (!store.licenseeById(input.licensee)) throw badRequest('licensee');
    if (!grantsTemplateRight(caller, input.licensee, right)) throw forbidden();
    const isSideAction = stored !== undefined && !input.active;
    const author = kind === 'protocolOptions' ? (isSideAction ? stored.author : `${caller.first_name} ${caller.last_name}`) : undefined;
    const record: OptionRecord = {
      id: stored?.id ?? Math.max(0, ...options.map((option) => option.id)) + 1,
      licensee: input.licensee,
      user: stored?.user ?? caller.id,
      active: input.active,
      type: input.type,
      mandatory: input.mandatory,
      title: input.title,
      description: input.description ?? stored?.description ?? { de: '', en: '', fr: '', it: '' },
      options: input.options,
      ...(author === undefined ? {} : { author }),
    };
    if (stored) Object.assign(stored, record);
    else options.push(record);
    return ok({ id: String(record.id) });
  };
}

export const TEMPLATE_OPERATIONS: Record<string, Operation> = {
  'get_product_tem.php': signedIn(listOf((store) => store.productTemplates, templateWire)),
  'get_protocol_tem.php': signedIn(listOf((store) => store.protocolTemplates, templateWire)),
  'get_product_opt.php': signedIn(listOf((store) => store.productOptions, optionWire)),
  'get_protocol_opt.php': signedIn(listOf((store) => store.protocolOptions, optionWire)),
  'set_protocol_tem.php': signedIn(setProtocolTemplate),
  'set_product_tem.php': signedIn(setProductTemplate),
  'set_product_opt.php': signedIn(setOption('productOptions', 'edit_product_templates', 7)),
  'set_protocol_opt.php': signedIn(setOption('protocolOptions', 'edit_protocol_templates', 8)),
};

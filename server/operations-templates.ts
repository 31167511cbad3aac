import { grantsInLicensee, hasRoleIn, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readProtocolTemplate } from './protocol-input.ts';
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

/**
 * Saves a whole protocol template (`id` 0: a new one; `active` 0 deactivates it). Only a caller holding
 * `edit_protocol_templates` in the template's licensee may; the caller becomes the template's `user`. A stored
 * template keeps its licensee. The reply names the template.
 */
function setProtocolTemplate({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const input = readProtocolTemplate(body);
  const stored = input.id === 0 ? undefined : store.protocolTemplates.find((template) => template.id === input.id);
  if (input.id !== 0 && (!stored || stored.licensee !== input.licensee)) throw badRequest('id');
  if (!store.licenseeById(input.licensee)) throw badRequest('licensee');
  if (!grantsInLicensee(caller, input.licensee, 'edit_protocol_templates')) throw forbidden();
  const record: TemplateRecord = {
    id: stored?.id ?? Math.max(0, ...store.protocolTemplates.map((template) => template.id)) + 1,
    licensee: input.licensee,
    user: caller.id,
    active: input.active,
    title: input.title,
    options: input.options,
  };
  if (stored) {
    delete stored.storedTitle;
    Object.assign(stored, record);
  } else {
    store.protocolTemplates.push(record);
  }
  return ok({ id: String(record.id) });
}

export const TEMPLATE_OPERATIONS: Record<string, Operation> = {
  'get_product_tem.php': signedIn(listOf((store) => store.productTemplates, templateWire)),
  'get_protocol_tem.php': signedIn(listOf((store) => store.protocolTemplates, templateWire)),
  'get_product_opt.php': signedIn(listOf((store) => store.productOptions, optionWire)),
  'get_protocol_opt.php': signedIn(listOf((store) => store.protocolOptions, optionWire)),
  'set_protocol_tem.php': signedIn(setProtocolTemplate),
};

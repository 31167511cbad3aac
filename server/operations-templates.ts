import { hasRoleIn, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { forbidden, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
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

export const TEMPLATE_OPERATIONS: Record<string, Operation> = {
  'get_product_tem.php': signedIn(listOf((store) => store.productTemplates, templateWire)),
  'get_protocol_tem.php': signedIn(listOf((store) => store.protocolTemplates, templateWire)),
  'get_product_opt.php': signedIn(listOf((store) => store.productOptions, optionWire)),
  'get_protocol_opt.php': signedIn(listOf((store) => store.protocolOptions, optionWire)),
};

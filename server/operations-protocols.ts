import { canSeeCustomer } from './access.ts';
import { ok, type Reply } from './context.ts';
import { forbidden, requiredInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { count, protocolWire } from './wire.ts';

/** Inspection records of a customer; who may see the customer may see its records. */

function getProtocol({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const protocol = store.protocolById(requiredInt(body, 'id'));
  const customer = protocol && store.customerById(protocol.customer);
  if (!protocol || !customer) return ok({ amount: '0', obj: null });
  if (!canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return ok({ amount: '1', obj: protocolWire(protocol) });
}

/** The customer's active records; deactivated ones are kept but no longer listed. */
function getProtocolList(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  if (!customer) return ok({ amount: '0', list: [] });
  const protocols = request.ctx.store.protocols.filter((protocol) => protocol.customer === customer.id && protocol.active);
  return ok({ amount: count(protocols.length), list: protocols.map((protocol) => ({ data: protocolWire(protocol) })) });
}

export const PROTOCOL_OPERATIONS: Record<string, Operation> = {
  'get_protocol.php': signedIn(getProtocol),
  'get_protocol_list.php': signedIn(getProtocolList),
};

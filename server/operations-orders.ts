import { canSeeCustomer, grantsAnywhere } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, isObject, text, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { copyAddress, pdfAttachment, recordedFields } from './operations-mail.ts';
import { sameEmail } from './store.ts';

/**
 * The order mail with its PDF and the return-box pickup mail. The stand-in sends neither: it puts them in its
 * outbox. It decides the recipients itself (the app only names a target), sends the copy only to the caller, and
 * takes the sender from the token; an order needs the order right, a pickup the return-box right.
 */

/** The maker's order desk: the recipient of order target "1" and of every pickup request. */
export const ORDER_MAILBOX = 'bestellung@mavok.test';
/** The maker's French-speaking sales office: order target "3". */
export const FRENCH_SALES_MAILBOX = 'ventes@mavok.test';

/** Longest pickup mail body. */
const MAX_PICKUP_HTML = 100_000;

/** Target "2" sends to a contact person of a customer the caller may see, named in `RE_Ansp`, at that person's stored address. */
function contactRecipient({ caller, body, ctx }: OperationRequest): string {
  const chosen = body['RE_Ansp'];
  if (!isObject(chosen)) throw badRequest('RE_Ansp');
  const person = ctx.store.contactPersonById(toInt(chosen['id']) ?? 0);
  const customer = person && ctx.store.customerById(person.customer);
  const byId = (id: number) => ctx.store.customerById(id);
  if (!person || !person.active || person.personType !== 0 || !customer || !canSeeCustomer(caller, customer, byId)) throw forbidden();
  if (person.email === '' || !sameEmail(person.email, text(body['Empfaenger']))) throw badRequest('Empfaenger');
  return person.email;
}

function orderRecipient(request: OperationRequest): string {
  switch (text(request.body['Ziel_DropDown'])) {
    case '1':
      return ORDER_MAILBOX;
    case '3':
      return FRENCH_SALES_MAILBOX;
    case '2':
      return contactRecipient(request);
    default:
      throw badRequest('Ziel_DropDown');
  }
}

function sendOrder(request: OperationRequest): Reply {
  const { caller, body, ctx } = request;
  if (!grantsAnywhere(caller, 'useOrder')) throw forbidden();
  const to = orderRecipient(request);
  const contentBase64 = pdfAttachment(body['pdfBase64']);
  const cc = copyAddress(caller, body);
  const number = toInt(body['tzr_order_nr']);
  const fileName = `Bestellformular_${number === undefined ? 'ohne-Nummer' : number}.pdf`;
  ctx.store.record({ kind: 'order', from: caller.email, to, ...(cc ? { cc } : {}), fields: recordedFields(body), attachments: [{ fileName, contentBase64 }] });
  return ok({ status: 1 });
}

function requestPickup({ caller, body, ctx }: OperationRequest): Reply {
  if (!grantsAnywhere(caller, 'useLumox')) throw forbidden();
  const html = body['MsgHTML'];
  if (typeof html !== 'string' || html === '' || html.length > MAX_PICKUP_HTML) throw badRequest('MsgHTML');
  const cc = copyAddress(caller, body);
  ctx.store.record({ kind: 'lumox-pickup', from: caller.email, to: ORDER_MAILBOX, ...(cc ? { cc } : {}), fields: recordedFields(body) });
  return ok(1);
}

export const ORDER_OPERATIONS: Record<string, Operation> = {
  'set_orders_send.php': signedIn(sendOrder),
  'set_lumox_pickup.php': signedIn(requestPickup),
};

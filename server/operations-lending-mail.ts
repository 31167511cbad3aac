import { ok } from './context.ts';
import { text } from './http.ts';
import type { LoanRecord } from './records.ts';
import { signedIn, type Operation } from './operation.ts';
import { sameEmail, type Store } from './store.ts';

/**
 * The lending module's one operation of the PHP interface: the borrower's confirmation of a check-out. The
 * real server sends the mail; the stand-in records it in the outbox. It is written from the stand-in's own
 * records of the caller's latest confirmed check-out, once per check-out: to the borrower's stored address,
 * with a copy to the caller, listing the products lent. So the operation cannot send anything to anyone else,
 * and the body the client wrote is kept as text only, escaped, never as markup.
 */

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);

/** The loans of the caller's latest check-out, unless its confirmation has gone out already. */
function unmailedCheckout(store: Store, ownerId: number): LoanRecord[] {
  const own = store.loans.filter((loan) => loan.ownerId === ownerId && loan.checkout !== undefined);
  const latest = Math.max(...own.map((loan) => loan.checkout ?? 0));
  const loans = own.filter((loan) => loan.checkout === latest);
  return loans.some((loan) => loan.mailed) ? [] : loans;
}

export const LENDING_MAIL_OPERATIONS: Record<string, Operation> = {
  'confirmationProductCheckout.php': signedIn(({ caller, body, ctx }) => {
    const loans = unmailedCheckout(ctx.store, caller.id);
    const first = loans[0];
    const borrower = first ? ctx.store.userById(first.borrowerId) : undefined;
    if (!borrower || !sameEmail(text(body['toMail']), borrower.email)) return ok({ status: 0, error: 'no_checkout_for_this_borrower' });
    for (const loan of loans) loan.mailed = true;
    const products = loans.map((loan) => ({ id: loan.productId, title: ctx.store.productById(loan.productId)?.title ?? null }));
    ctx.store.record({
      kind: 'checkout-confirmation',
      from: caller.email,
      to: borrower.email,
      fields: {
        cc: caller.email,
        // One line: a subject never carries further header lines.
        subject: text(body['subject']).replace(/[\r\n]+/g, ' '),
        loans: loans.map((loan) => loan.id),
        products,
        html: escapeHtml(text(body['html'])),
      },
    });
    return ok({ status: 1 });
  }),
};

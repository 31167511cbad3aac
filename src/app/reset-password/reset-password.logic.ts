import { amountOf } from '../services/transport/wire.parse';

/** What the reset page sends: the login e-mail whose password is to be reset. */
export interface ResetPasswordRequest {
  email: string;
}

/** Line under the field, and the toast of a form that cannot be sent. */
export const MANDATORY_LINE = '* Pflichtfelder bitte ausfüllen';

/** Answer to a reset the identity service did not confirm (refused, unreadable or unreachable). */
export const RESET_REFUSED = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';

export const RESET_CONFIRMED = 'YOUR_PASSWORD_WAS_RESETED';

export function buildResetPasswordRequest(email: string | null | undefined): ResetPasswordRequest {
  return { email: email || '' };
}

/** True when the identity service confirmed the reset: `amount` 1, sent as a number or as text. */
export function isResetConfirmed(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && amountOf(reply) === 1;
}

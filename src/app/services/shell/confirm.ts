import type { AlertController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';

import { ModalService } from './modal.service';

/**
 * Asks the confirm dialog and waits for its first answer: true only when accepted; a decline or a close
 * without a button (a tap beside it, the back action) counts as no.
 */
export async function confirmed(modals: ModalService, header: string, content: string): Promise<boolean> {
  const answer = await firstValueFrom(modals.displaySimpleAcceptDeclineModal(header, content), { defaultValue: { accepted: false } });
  return answer.accepted;
}

/** The translated texts of a question asked with its two answers in words. */
export interface WordedQuestion {
  header: string;
  message: string;
  decline: string;
  accept: string;
}

const ACCEPT_ROLE = 'confirm';

/**
 * Asks in an alert whose buttons say their answer, the decline first: true only for the accept button; the
 * decline, a tap beside the alert and the back action count as no.
 */
export async function confirmedInWords(alerts: AlertController, question: WordedQuestion): Promise<boolean> {
  const alert = await alerts.create({
    header: question.header,
    message: question.message,
    buttons: [
      { text: question.decline, role: 'cancel', htmlAttributes: { 'data-testid': 'decline' } },
      { text: question.accept, role: ACCEPT_ROLE, htmlAttributes: { 'data-testid': 'accept' } },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === ACCEPT_ROLE;
}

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

import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { Observable } from 'rxjs';

import { openImageModal } from '../../shared/dialogs/image-modal.component';
import { openProductDetailsModal } from '../../shared/dialogs/product-details.opener';
import { openSimpleAccept } from '../../shared/dialogs/simple-accept.component';
import { ConfirmResult, openSimpleAcceptDecline } from '../../shared/dialogs/simple-accept-decline.component';
import { LoggerService } from './logger.service';

const TAG = 'ModalService';

/** What a closed dialog hands to its stream: a value to emit, or null for nothing. */
type Emission<T> = { value: T } | null;

/**
 * Opens the shared dialogs through the typed openers beside them. Each operation returns a cold stream: every
 * subscription opens one dialog. The streams never complete by themselves; callers take the first value.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly logger = inject(LoggerService);

  /** Emits once the confirm result after a button closed the dialog; any other close emits nothing. */
  displaySimpleAcceptDeclineModal(header: string, content: string): Observable<ConfirmResult> {
    return this.open('displaySimpleAcceptDeclineModal()', async () => {
      const answer = await openSimpleAcceptDecline(this.modalController, { header, content });
      return answer ? { value: answer } : null;
    });
  }

  /** Emits once, without a value, however the notice was closed. */
  displaySimpleAcceptModal(header: string, content: string): Observable<void> {
    return this.open('displaySimpleAcceptModal()', async () => {
      await openSimpleAccept(this.modalController, { header, content });
      return { value: undefined };
    });
  }

  /** Never emits. */
  displayImageModal(header: string, image: string): Observable<never> {
    return this.open<never>('displayImageModal()', async () => {
      await openImageModal(this.modalController, { header, image });
      return null;
    });
  }

  /** Never emits. The dialog embeds the product details screen, which its opener loads with the first opening. */
  displayProductDetailsModal(header: string, productId: number, customerId: number): Observable<never> {
    return this.open<never>('displayProductDetailsModal()', async () => {
      await openProductDetailsModal(this.modalController, { header, productId, customerId });
      return null;
    });
  }

  private open<T>(operation: string, show: () => Promise<Emission<T>>): Observable<T> {
    this.logger.debug(TAG, operation);
    return new Observable<T>((subscriber) => {
      void this.showUntilClosed(operation, show).then((emission) => {
        if (emission) {
          subscriber.next(emission.value);
        }
      });
    });
  }

  /** Shows the dialog and settles with what its close emits; null when it could not be shown. */
  private async showUntilClosed<T>(operation: string, show: () => Promise<Emission<T>>): Promise<Emission<T>> {
    try {
      const emission = await show();
      this.logger.debug(TAG, `${operation} modal closed`);
      return emission;
    } catch (error) {
      this.logger.error(TAG, `${operation} error`, error);
      return null;
    }
  }
}

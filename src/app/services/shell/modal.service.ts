import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular/standalone';
import { Observable } from 'rxjs';

import { ImageModalComponent } from '../../dialogs/image-modal.component';
import { ProductDetailsModalComponent } from '../../dialogs/product-details-modal.component';
import { SimpleAcceptComponent } from '../../dialogs/simple-accept.component';
import { ConfirmResult, SimpleAcceptDeclineComponent } from '../../dialogs/simple-accept-decline.component';
import { LoggerService } from './logger.service';

const TAG = 'ModalService';

/** How a dialog ended, as the modal's close event reports it. */
interface DialogClose {
  data?: unknown;
  role?: string;
}

/** Roles of a close without a button: a tap beside the dialog, a swipe, the back action. */
const DISMISSED_WITHOUT_BUTTON = new Set(['backdrop', 'gesture']);

function isConfirmResult(data: unknown): data is ConfirmResult {
  return typeof data === 'object' && data !== null && typeof (data as Partial<ConfirmResult>).accepted === 'boolean';
}

/**
 * Opens the shared dialogs. Each operation returns a cold stream: every subscription opens
 * one dialog. The streams never complete by themselves; callers take the first value.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly logger = inject(LoggerService);

  /** Emits once the confirm result after a button closed the dialog; any other close emits nothing. */
  displaySimpleAcceptDeclineModal(header: string, content: string): Observable<ConfirmResult> {
    return this.open<ConfirmResult>(
      'displaySimpleAcceptDeclineModal()',
      { component: SimpleAcceptDeclineComponent, componentProps: { header, content }, cssClass: 'simple-accept-decline-modal-css' },
      (close, emit) => {
        if (!DISMISSED_WITHOUT_BUTTON.has(close.role ?? '') && isConfirmResult(close.data)) {
          emit({ accepted: close.data.accepted });
        }
      },
    );
  }

  /** Emits once, without a value, however the notice was closed. */
  displaySimpleAcceptModal(header: string, content: string): Observable<void> {
    return this.open<void>(
      'displaySimpleAcceptModal()',
      { component: SimpleAcceptComponent, componentProps: { header, content }, cssClass: 'simple-accept-modal-css' },
      (_close, emit) => emit(undefined),
    );
  }

  /** Never emits. */
  displayImageModal(header: string, image: string): Observable<never> {
    return this.open<never>('displayImageModal()', {
      component: ImageModalComponent,
      componentProps: { header, image },
      cssClass: 'image-modal-css',
    });
  }

  /** Never emits. */
  displayProductDetailsModal(header: string, productId: number, customerId: number): Observable<never> {
    return this.open<never>('displayProductDetailsModal()', {
      component: ProductDetailsModalComponent,
      componentProps: { header, productId, customerId },
      cssClass: 'product-details-modal-css',
    });
  }

  private open<T>(
    operation: string,
    options: ModalOptions,
    onClose?: (close: DialogClose, emit: (value: T) => void) => void,
  ): Observable<T> {
    this.logger.debug(TAG, operation);
    return new Observable<T>((subscriber) => {
      void this.showUntilClosed(operation, options).then((close) => {
        if (close && onClose) {
          onClose(close, (value) => subscriber.next(value));
        }
      });
    });
  }

  /** Creates and shows the dialog and settles with its close; undefined when it could not be shown. */
  private async showUntilClosed(operation: string, options: ModalOptions): Promise<DialogClose | undefined> {
    try {
      const modal = await this.modalController.create(options);
      await modal.present();
      const close: DialogClose = await modal.onDidDismiss();
      this.logger.debug(TAG, `${operation} modal closed`);
      return close;
    } catch (error) {
      this.logger.error(TAG, `${operation} error`, error);
      return undefined;
    }
  }
}

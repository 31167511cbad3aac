import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { LoggerService } from '../services/shell/logger.service';
import { DEFECT_DIALOG_CSS } from './defect-module.model';

const TAG = 'DefectDialogsService';

/** How a defect dialog was shown: `closed` settles when it is gone (at once when it could not be shown). */
export interface DefectDialogHandle {
  closed: Promise<void>;
}

/**
 * The typed openers of the two defect dialogs, for the product list, the product details and the test page.
 * Each dialog is loaded when first opened, so the screens that offer it do not carry it from the start.
 */
@Injectable({ providedIn: 'root' })
export class DefectDialogsService {
  // Taken when a dialog opens: the screens that offer the dialogs need no dialog controller before that.
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);

  /** The recording dialog for the products; it gives no result. */
  async openCreateDefect(productIds: number[], cssClass: string = DEFECT_DIALOG_CSS.create): Promise<DefectDialogHandle> {
    const { CreateDefectComponent } = await import('./create-defect.component');
    return this.show({ component: CreateDefectComponent, cssClass, componentProps: { productIds } });
  }

  /** The viewer of the products' defects; without a style class it keeps the framework's size. */
  async openListDefects(productIds: number[], cssClass?: string): Promise<DefectDialogHandle> {
    const { ListDefectsComponent } = await import('./list-defects.component');
    return this.show({ component: ListDefectsComponent, componentProps: { productIds }, ...(cssClass ? { cssClass } : {}) });
  }

  private async show(options: Parameters<ModalController['create']>[0]): Promise<DefectDialogHandle> {
    try {
      const modal = await this.injector.get(ModalController).create(options);
      await modal.present();
      return { closed: modal.onDidDismiss().then(() => undefined) };
    } catch (error) {
      this.logger.error(`${TAG} show() error`, error);
      return { closed: Promise.resolve() };
    }
  }
}

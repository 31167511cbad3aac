import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { UserdataProvider } from '../session/userdata.provider';
import { confirmed } from '../shell/confirm';
import { LoggerService } from '../shell/logger.service';
import { ModalService } from '../shell/modal.service';
import { ToastService } from '../shell/toast.service';

/**
 * What the commands of every list page stand on: the user's rights, the question before a write, the messages,
 * the log and the texts of the interface language. A list's commands service extends it with its writes and files.
 */
export abstract class ListCommands {
  protected readonly modals = inject(ModalService);
  protected readonly toasts = inject(ToastService);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);

  protected readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  /** Asks "Achtung" with the question; true once it is answered yes. */
  confirm(question: string): Promise<boolean> {
    return confirmed(this.modals, this.text('Achtung'), this.text(question));
  }
}

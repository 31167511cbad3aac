import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { postWrite } from './operation.logic';
import { ProductTemplateLink } from './protocol.model';

/** The inspection wizards' operations under "Wizard/". */
@Injectable({ providedIn: 'root' })
export class WizardApiService {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);

  /** Sets which protocol and wizard template a product refers to (0: none); linked only when the reply counts the product. */
  setProductProtocolAndWizardTemplateId(link: ProductTemplateLink): Promise<unknown> {
    this.logger.debug('WizardApiService setProductProtocolAndWizardTemplateId()', link);
    const body = { id: link.id, protocol_template: link.protocol_template, wizardTemplateId: link.wizardTemplateId };
    return postWrite(this.api, 'Wizard/setProductProtocolAndWizardTemplateId.php', body, 'amount');
  }
}

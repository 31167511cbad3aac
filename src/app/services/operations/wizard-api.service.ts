import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { ProductTemplateLink } from './protocol.model';

/** The inspection wizards' operations under "Wizard/". */
@Injectable({ providedIn: 'root' })
export class WizardApiService {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);

  /** Sets which protocol and wizard template a product refers to (0: none); the reply counts the changed product. */
  setProductProtocolAndWizardTemplateId(link: ProductTemplateLink): Promise<unknown> {
    this.logger.debug('WizardApiService setProductProtocolAndWizardTemplateId()', link);
    return this.api.tzr4_api_post('Wizard/setProductProtocolAndWizardTemplateId.php', { id: link.id, protocol_template: link.protocol_template, wizardTemplateId: link.wizardTemplateId });
  }
}

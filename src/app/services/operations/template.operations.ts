import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { SavedId, postRead, postWrite, stampAuthor } from './operation.logic';
import { ListReply } from '../transport/wire.parse';
import { ProductOption, ProductTemplate, ProtocolOption, ProtocolTemplate } from './template.model';

/** What a template or pool read asks for: callers send 1 for templates and 0 for option pools. */
export type TemplateView = 0 | 1;

/**
 * Product and protocol templates and the option pools they are built from. `licensee` is an argument:
 * the inspection editor reads the templates of the licensee of the products handed to it.
 */
@Injectable({ providedIn: 'root' })
export class TemplateOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_get_product_tem(licensee: number, view: TemplateView): Promise<ListReply<ProductTemplate>> {
    return postRead(this.api, 'get_product_tem.php', { user: this.user.id, licensee, view }, 'list');
  }

  /** Saves a whole template (also a deactivation with `active` 0); saved only when the reply names it. */
  tzr4_set_product_tem(template: ProductTemplate): Promise<SavedId> {
    this.logger.debug('tzr4_set_product_tem():', template);
    return postWrite(this.api, 'set_product_tem.php', template, 'id');
  }

  tzr4_get_product_opt(licensee: number, view: TemplateView): Promise<ListReply<ProductOption>> {
    this.logger.debug('api tzr4_get_product_opt');
    return postRead(this.api, 'get_product_opt.php', { user: this.user.id, licensee, view }, 'list');
  }

  /** Saved only when the reply names the saved option. */
  tzr4_set_product_opt(option: ProductOption): Promise<SavedId> {
    this.logger.debug('tzr4_set_product_opt():', option);
    return postWrite(this.api, 'set_product_opt.php', option, 'id');
  }

  tzr4_get_protocol_tem(licensee: number, view: TemplateView): Promise<ListReply<ProtocolTemplate>> {
    return postRead(this.api, 'get_protocol_tem.php', { user: this.user.id, licensee, view }, 'list');
  }

  /** Saved only when the reply names the saved template. */
  tzr4_set_protocol_tem(template: ProtocolTemplate): Promise<SavedId> {
    this.logger.debug('tzr4_set_protocol_tem():', template);
    return postWrite(this.api, 'set_protocol_tem.php', template, 'id');
  }

  tzr4_get_protocol_opt(licensee: number, view: TemplateView): Promise<ListReply<ProtocolOption>> {
    this.logger.debug('api tzr4_get_protocol_opt');
    return postRead(this.api, 'get_protocol_opt.php', { user: this.user.id, licensee, view }, 'list');
  }

  /** Saves a whole protocol option under the signed-in user's name; saved only when the reply names it. */
  tzr4_set_protocol_opt(option: ProtocolOption): Promise<SavedId> {
    stampAuthor(option, this.user);
    this.logger.debug('tzr4_set_protocol_opt():', option);
    return postWrite(this.api, 'set_protocol_opt.php', option, 'id');
  }
}

import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { WireNumber } from '../../services/operations/operation.logic';
import { FileOperations } from '../../services/operations/file.operations';
import { ScreenOption } from '../../services/operations/template.model';
import { optionRecord, parseOptionList, productTemplateRecord } from '../../services/operations/template.parse';
import { TemplateOperations } from '../../services/operations/template.operations';
import { LocalizedText } from '../../services/records/localized-text.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { confirmed } from '../../services/shell/confirm';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { TemplateEntry } from '../../services/templates/template-editor.logic';
import { picturePlan } from '../../services/templates/template-picture.logic';
import { ApiProvider } from '../../services/transport/api.provider';
import { FileToUpload } from '../../services/transport/upload.service';
import { TemplateLinks } from './product-template.logic';

const TAG = 'ProductTemplatePage';
/** The folder kind under which template pictures are deleted. */
const PICTURE_FILE_TYPE = 'productTemplates';

/** What one save of a product template needs. */
export interface ProductTemplateSave {
  title: LocalizedText;
  entries: readonly TemplateEntry[];
  /** The stored picture's address; "" for none. */
  currentImage: string;
  /** The picture picker's last report. */
  picture: FileToUpload;
  fileLink: string;
  idTemplate: number;
  links: TemplateLinks;
}

/** What a confirmed save leaves: the template's id and entries as stored, and its picture. */
export interface SavedProductTemplate {
  id: WireNumber;
  entries: TemplateEntry[];
  image: string;
}

/**
 * The product template editor's reads and writes. A save runs in the order that keeps stored data whole: the new
 * picture is uploaded and confirmed first, then the template is saved, and only once that is confirmed the old
 * picture file is deleted. Any failure says so and leaves the stored template and its files as they were.
 */
@Injectable()
export class ProductTemplateService {
  private readonly templates = inject(TemplateOperations);
  private readonly files = inject(FileOperations);
  private readonly api = inject(ApiProvider);
  private readonly userdata = inject(UserdataProvider);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The licensee's product options in screen form; an option that cannot be read is logged and left out. */
  async loadOptions(): Promise<ScreenOption[]> {
    const reply = await this.templates.tzr4_get_product_opt(this.userdata.licensee, 0);
    return parseOptionList(reply.list, (record, field) => this.logger.error(`${TAG} loadOption() skips an option with unreadable ${field}`, record));
  }

  /** The attachment base under which uploaded pictures are found; rejects when it cannot be read. */
  async fileLink(): Promise<string> {
    const link = (await this.files.tzr4_get_file(0, 'product')).file_link;
    if (!link) {
      throw new Error('The server named no attachment base');
    }
    return link;
  }

  /** The right is asked again inside every write: a role switch can take it away while the page is open. */
  mayEdit(): boolean {
    if (this.userdata.role_set.edit_product_templates) {
      return true;
    }
    this.toasts.presentWarningToast('NO_ACCESS');
    return false;
  }

  /** Asks, then deactivates a pool option; true only once the server confirmed (a failure says so). */
  async deactivateOption(option: ScreenOption): Promise<boolean> {
    if (!(await confirmed(this.modals, this.text('Achtung'), this.text('Möchten Sie diesen Option wirklich deaktivieren?'))) || !this.mayEdit()) {
      return false;
    }
    try {
      this.logger.debug(`${TAG} handleOptionDeactive()`, await this.templates.tzr4_set_product_opt(optionRecord(option, this.userdata.licensee, '0')));
      return true;
    } catch (error) {
      this.logger.error(`${TAG} handleOptionDeactive() failed`, error);
      this.toasts.presentFailure('save');
      return false;
    }
  }

  /** Uploads the new picture, saves the template, then deletes the replaced picture; null when the save did not happen. */
  async save(request: ProductTemplateSave): Promise<SavedProductTemplate | null> {
    const plan = picturePlan(request.entries, request.currentImage, request.picture, request.fileLink);
    if (plan.upload && !(await this.upload(plan.upload))) {
      return null;
    }
    const record = productTemplateRecord(
      { title: request.title, entries: plan.entries, id: request.idTemplate, ...request.links },
      { user: this.userdata.id, licensee: this.userdata.licensee },
    );
    let id: WireNumber;
    try {
      id = (await this.templates.tzr4_set_product_tem(record)).id ?? 0;
    } catch (error) {
      this.logger.error(`${TAG} template_save() failed`, error);
      this.toasts.presentFailure('save');
      return null;
    }
    if (plan.deleteName) {
      await this.deletePicture(plan.deleteName);
    }
    return { id, entries: plan.entries, image: plan.image };
  }

  /** Tells the user the template was saved, then goes back to the customer's product list. */
  async finish(idCustomer: number): Promise<void> {
    await firstValueFrom(this.modals.displaySimpleAcceptModal(this.text('information'), this.text('Vorlage wurde erfolgreich gespeichert')), { defaultValue: undefined });
    void this.nav.navigateBack(`/product-list/${idCustomer}`);
  }

  private async upload(form: FormData): Promise<boolean> {
    try {
      await this.api.tzr4_uploadphp(form);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} handleTemplatePicture() upload failed`, error);
      this.toasts.presentFailure('upload');
      return false;
    }
  }

  /** The template is saved by now: a failed delete leaves an unused file behind and says so. */
  private async deletePicture(name: string): Promise<void> {
    try {
      await this.files.tzr4_del_file({ id: 0, type: PICTURE_FILE_TYPE, dateiname: name });
    } catch (error) {
      this.logger.error(`${TAG} handleTemplatePicture() delete failed`, error);
      this.toasts.presentFailure('delete');
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

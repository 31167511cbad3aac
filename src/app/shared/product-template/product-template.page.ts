import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { BottomNavComponent } from '../navigation/bottom-nav.component';
import { MainNavComponent } from '../navigation/main-nav.component';
import { openProtocolTemplateChooser } from '../protocol-template/protocoltemplate-list.page';
import { ScreenOption, ScreenProductTemplate } from '../../services/operations/template.model';
import { takenOverEntries } from '../../services/operations/template.parse';
import { textIn } from '../../services/records/localized-text.logic';
import { LocalizedText } from '../../services/records/localized-text.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { promptFourLanguages } from '../../services/templates/language-prompt';
import { isTitleSavable } from '../../services/templates/protocol.logic';
import { TemplateEditorService } from '../../services/templates/template-editor.service';
import { editsTemplate, promptsTitleAtStart, readTemplateHandOver } from '../../services/templates/template-hand-over.logic';
import { storedPicture } from '../../services/templates/template-picture.logic';
import { FileToUpload } from '../../services/transport/upload.service';
import { TemplateEditorViewComponent } from '../template-boxes/template-editor-view.component';
import { FileBaseState, FileUploadComponent } from './file-upload.component';
import { openProductOptionEditor } from './product-opt-edit.component';
import { templateLinks } from './product-template.logic';
import { ProductTemplateService } from './product-template.service';

const TAG = 'ProductTemplatePage';

/**
 * The product template editor: options of the licensee's pool are taken into a template, arranged, given a title
 * in four languages and a picture, optionally linked to a protocol template and saved; the pool's options are
 * created, edited and deactivated here too. After a save it returns to the customer's product list.
 */
@Component({
  selector: 'app-product-template',
  templateUrl: './product-template.page.html',
  imports: [IonContent, MainNavComponent, BottomNavComponent, TemplateEditorViewComponent, FileUploadComponent],
  providers: [TemplateEditorService, ProductTemplateService],
})
export class ProductTemplatePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly confirmations = inject(ModalService);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly service = inject(ProductTemplateService);
  protected readonly editor = inject(TemplateEditorService);

  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  protected readonly idCustomer = signal(0);
  protected readonly templateTitleObj = signal<LocalizedText>({ de: '', en: '', fr: '', it: '' });
  protected readonly titleText = computed(() => textIn(this.templateTitleObj(), this.editor.lang) ?? '');
  protected readonly currentImage = signal('');
  protected readonly fileLink = signal('');
  protected readonly fileBase = signal<FileBaseState>('loading');
  /** A save or an option command runs: the commands that write wait. */
  private readonly busy = new CommandGuard();
  /** From the tap on save or on an option's deactivation until its question is answered and its write has returned. */
  protected readonly isBusy = this.busy.running;
  private idTemplate = 0;
  private storedWizardTemplate: unknown = 0;
  private imageToSave: FileToUpload = {};

  ngOnInit(): void {
    this.editor.configure('product', TAG);
    const handOver = readTemplateHandOver<ScreenProductTemplate>(this.route.snapshot.data['special']);
    if (handOver.isBroken) {
      this.logger.error(`${TAG} ngOnInit() the handed-over template is unreadable`);
    }
    this.idCustomer.set(handOver.idCustomer);
    void this.loadOption();
    if (editsTemplate(handOver)) {
      this.loadTemplate(handOver.idTemplate, handOver.template);
    } else if (promptsTitleAtStart(handOver)) {
      void this.promptTitel();
    }
    void this.loadFileBase();
  }

  protected loadOption(): Promise<void> {
    return this.editor.loadPool(() => this.service.loadOptions());
  }

  protected async loadFileBase(): Promise<void> {
    this.fileBase.set('loading');
    try {
      this.fileLink.set(await this.service.fileLink());
      this.fileBase.set('ready');
    } catch (error) {
      this.logger.error(`${TAG} the attachment base could not be read`, error);
      this.fileBase.set('failed');
    }
  }

  protected async promptTitel(): Promise<void> {
    const title = await promptFourLanguages(this.alerts, this.text, 'Titel', this.templateTitleObj(), 'stay-open');
    if (title) {
      this.templateTitleObj.set(title);
    }
  }

  protected imageChanged(file: FileToUpload): void {
    this.imageToSave = file;
  }

  protected async option_new(): Promise<void> {
    const option = await openProductOptionEditor(this.modals, { id: 0, idCustomer: this.idCustomer() });
    if (option) {
      this.editor.addOption(option);
    }
  }

  protected async option_edit(option: ScreenOption): Promise<void> {
    const edited = await openProductOptionEditor(this.modals, { id: option.id, option, idCustomer: this.idCustomer() });
    if (edited) {
      this.editor.editedOption(edited);
    }
  }

  /** The option leaves the pool only once the server confirmed its deactivation. */
  protected async option_deactive(option: ScreenOption): Promise<void> {
    await this.busy.run(async () => {
      if (await this.service.deactivateOption(option)) {
        this.editor.removeOption(option);
      }
    });
  }

  /**
   * The checkmark: asks whether to link a protocol template, then saves (a question closed unanswered does
   * nothing); one run at a time, from the question to the save's reply.
   */
  protected async saveMessage(): Promise<void> {
    await this.busy.run(() => this.askAndSave());
  }

  private async askAndSave(): Promise<void> {
    if (!isTitleSavable(this.templateTitleObj(), this.editor.lang)) {
      return;
    }
    const answer = await firstValueFrom(this.confirmations.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text('Möchten Sie die Protokollvorlage Verwenden?')), {
      defaultValue: undefined,
    });
    if (answer?.accepted) {
      await this.protocoltemplate_list();
    } else if (answer) {
      await this.template_save(0);
    }
  }

  private async protocoltemplate_list(): Promise<void> {
    const choice = await openProtocolTemplateChooser(this.modals);
    if (choice) {
      await this.template_save(Number(choice.templateId));
    }
  }

  private async template_save(protocolTemplate: number): Promise<void> {
    if (!this.service.mayEdit()) {
      return;
    }
    const saved = await this.service.save({
      title: this.templateTitleObj(),
      entries: this.editor.state().template,
      currentImage: this.currentImage(),
      picture: this.imageToSave,
      fileLink: this.fileLink(),
      idTemplate: this.idTemplate,
      links: templateLinks(protocolTemplate, this.storedWizardTemplate),
    });
    if (saved) {
      this.idTemplate = Number(saved.id);
      this.editor.setEntries(saved.entries);
      this.currentImage.set(saved.image);
      await this.service.finish(this.idCustomer());
    }
  }

  private loadTemplate(id: number, template: ScreenProductTemplate): void {
    this.idTemplate = id;
    this.storedWizardTemplate = template.WizardTemplateId;
    const entries = takenOverEntries(template.options);
    this.editor.takeOver(entries);
    this.currentImage.set(storedPicture(entries));
    this.templateTitleObj.set({ ...template.title });
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}

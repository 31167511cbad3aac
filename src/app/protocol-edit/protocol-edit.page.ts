import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonLabel, IonRow, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ProtocolProductSelection } from '../services/product/protocol-selection.logic';
import { ProtocolItem, WorkingProtocol } from '../services/operations/protocol.model';
import { ITEM_TYPE, ScreenProtocolTemplate } from '../services/operations/template.model';
import { EDITOR_RESULT_CODES, RESULT_TEXT_KEYS } from '../services/records/inspection-result.model';
import { QueuedPicture, picturesForItems, picturesOf, withPictureValues, withoutPicture } from '../services/records/protocol-pictures.logic';
import { itemTypeCode } from '../services/records/template-entry.logic';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { DeviceService } from '../services/device/device.service';
import { DataService } from '../services/shell/data.service';
import { CommandGuard } from '../services/shell/command-guard';
import { LoggerService } from '../services/shell/logger.service';
import { PendingScansService } from '../services/shell/pending-scans.service';
import { hasRoute } from '../services/shell/route-table.logic';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { templateHandOver } from '../services/templates/template-hand-over.logic';
import { PickerFieldComponent } from '../shared/protocol-items/picker-field.component';
import { FileBase } from '../shared/protocol-items/file-base';
import { ProtocolCameraItemComponent } from '../shared/protocol-items/protocol-camera-item.component';
import { TemplateChoice, appliedItems, entryProduct, newWorkingProtocol, readHandOver, referredTemplates, templateChoice, templateLicensee } from './protocol-edit.logic';
import { saveRefusal, templateLinks } from './protocol-edit.save.logic';
import { ProtocolEditService } from './protocol-edit.service';
import {
  TemplateListState,
  emptyTemplateList,
  loadedTemplateList,
  searchedTemplates,
  selectedTemplate,
  sortPressed,
  tappedTemplate,
  templateId,
  withoutTemplate,
} from './protocol-edit.templates.logic';
import { ProtocolItemComponent } from '../shared/protocol-items/protocol-item.component';
import { ProtocolSaveService } from './protocol-save.service';
import { ProtocolTemplatePanelComponent } from './protocol-template-panel.component';
import { TemplateListLoad } from '../shared/template-boxes/template-boxes.component';
import { TemplateListViewComponent } from '../shared/template-boxes/template-list-view.component';
import { TemplateListService } from '../services/templates/template-list.service';
import { DisplayWizardTemplateComponent } from '../shared/wizard-runner/display-wizard-template.component';
import { ProtocolEditWizardsService, WIZARD_EDITOR_PATH } from './protocol-edit-wizards.service';

const TAG = 'ProtocolEditPage';

/** Which list the template panel shows. */
type TemplateTab = 'protocol' | 'wizard';

/**
 * A new inspection record for the handed-over products: the template panel beside the record form, or the
 * wizard runner in their place when the products refer to a wizard template or were just linked to one.
 */
@Component({
  selector: 'app-protocol-edit',
  templateUrl: './protocol-edit.page.html',
  styleUrls: ['./protocol-edit.page.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    PickerFieldComponent,
    ProtocolItemComponent,
    ProtocolCameraItemComponent,
    ProtocolTemplatePanelComponent,
    DisplayWizardTemplateComponent,
    TemplateListViewComponent,
  ],
  providers: [ProtocolEditService, ProtocolSaveService, ProtocolEditWizardsService, TemplateListService],
})
export class ProtocolEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly data = inject(DataService);
  private readonly system = inject(SystemProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly edit = inject(ProtocolEditService);
  private readonly saver = inject(ProtocolSaveService);
  private readonly pendingScans = inject(PendingScansService);
  protected readonly wizardTab = inject(ProtocolEditWizardsService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly maxDate = inject(ApiProvider).maxDate;
  // In an object: the unit-test loader may define the class before the module of a bare imported constant has run.
  protected readonly results = { codes: EDITOR_RESULT_CODES, keys: RESULT_TEXT_KEYS };
  protected readonly idCustomer = signal(0);
  protected readonly orderBadge = signal(this.system.getOrderBadge());
  protected readonly productList = signal<Partial<ProtocolProductSelection>[]>([]);
  protected readonly activProtocol = signal<WorkingProtocol>(newWorkingProtocol(new Date(), [], 0));
  protected readonly templates = signal<TemplateListState>(emptyTemplateList());
  protected readonly templateLoad = signal<TemplateListLoad>('loading');
  protected readonly pictures = signal<QueuedPicture[]>([]);
  private readonly pictureRemoval = new CommandGuard();
  protected readonly mobilePlatform = signal(false);
  private readonly saving = new CommandGuard();
  protected readonly isSaving = this.saving.running;
  /** One confirmed template command at a time (apply, deactivate, use a wizard), from the tap until it has ended. */
  protected readonly command = new CommandGuard();
  protected readonly templateTab = signal<TemplateTab>('protocol');
  /** While true the wizard runner replaces both panels, running `wizardTemplateId` over `productList`. */
  protected readonly displayWizard = signal(false);
  protected readonly wizardTemplateId = signal(0);
  protected handOver: unknown = undefined;
  private readonly imageFolderName = this.saver.newFolderName();
  protected readonly fileBase = new FileBase(() => this.edit.fileLink());
  private licensee = 0;
  private choice: TemplateChoice = { kind: 'offerAll' };
  /** The template whose items the record holds, and whether it was chosen here (then the products are linked to it). */
  private appliedTemplateId = 0;
  private saveNewTemplate = false;

  constructor() {
    addIcons({ checkmark, close });
  }

  /** The record the form binds; its fields are edited in place. */
  protected get record(): WorkingProtocol {
    return this.activProtocol();
  }

  protected get canEditTemplates(): boolean {
    return Boolean(this.userdata.role_set.edit_protocol_templates);
  }

  protected get canInspect(): boolean {
    return Boolean(this.userdata.role_set.check_products);
  }

  /** "Edit" of a wizard template leads to its editor, which joins the route table with its screen. */
  protected get hasWizardEditor(): boolean {
    return hasRoute(this.router.config, WIZARD_EDITOR_PATH);
  }

  /** Close leads to the customer's protocol list, which joins the route table with its screen. */
  protected get hasProtocolList(): boolean {
    return hasRoute(this.router.config, 'protocol-list/:id');
  }

  ngOnInit(): void {
    this.handOver = this.route.snapshot.data['special'];
    const handOver = readHandOver(this.handOver);
    if (!handOver.isReadable) this.logger.error(`${TAG} ngOnInit() the hand-over's product list is unreadable`);
    const now = new Date();
    this.idCustomer.set(handOver.idCustomer);
    this.productList.set(handOver.productList.map(entryProduct));
    this.activProtocol.set(newWorkingProtocol(now, handOver.productList, handOver.idCustomer));
    this.licensee = templateLicensee(this.userdata.licensee, handOver.licensee);
    this.choice = templateChoice(handOver.productList);
    if (this.choice.kind === 'wizard') {
      this.runWizard(this.choice.id);
      return;
    }
    void this.loadTemplate();
    void this.checkOrderNumber(now);
    void this.fileBase.load();
    firstValueFrom(this.device.isMobile())
      .then((isMobile) => this.mobilePlatform.set(isMobile))
      .catch((error: unknown) => this.logger.error(`${TAG} isMobile() failed`, error));
  }

  protected async loadTemplate(): Promise<void> {
    if (this.choice.kind !== 'offerAll' && this.choice.kind !== 'template') {
      this.templateLoad.set('ready');
      return;
    }
    this.templateLoad.set('loading');
    const loaded = await this.edit.loadTemplates(this.licensee);
    if (loaded === null) {
      this.templateLoad.set('failed');
      return;
    }
    this.templateLoad.set('ready');
    const referred = this.choice.kind === 'template' ? referredTemplates(loaded, this.choice.id) : [];
    this.saveNewTemplate = referred.length === 0;
    this.templates.set(loadedTemplateList(referred.length > 0 ? referred : loaded));
    if (referred.length > 0) this.applyTemplate(referred[0]);
  }

  private async checkOrderNumber(today: Date): Promise<void> {
    const orderNo = await this.edit.orderNumber(this.idCustomer(), today);
    if (orderNo !== null) this.record.order_no = orderNo;
  }

  // The template panel

  protected tapTemplate(id: number): void {
    this.templates.update((state) => tappedTemplate(state, id));
  }

  protected sortTemplates(): void {
    this.templates.update((state) => sortPressed(state, this.lang));
  }

  protected searchTemplates(text: string): void {
    this.templates.update((state) => searchedTemplates(state, text, this.lang));
  }

  protected async moveLeft(): Promise<void> {
    await this.command.run(async () => {
      const template = selectedTemplate(this.templates());
      if (template && (await this.edit.confirmApply())) this.applyTemplate(template);
    });
  }

  /** Offered only to template editors; the service asks for the right once more before it writes. */
  protected async templateDeactivate(): Promise<void> {
    await this.command.run(async () => {
      const template = selectedTemplate(this.templates());
      if (template && this.canEditTemplates && (await this.edit.deactivateTemplate(template))) {
        this.templates.update((state) => withoutTemplate(state, templateId(template)));
      }
    });
  }

  /** The pencil: the selected template goes to the protocol template editor, which returns to the protocol list. */
  protected edit_template(): void {
    const template = selectedTemplate(this.templates());
    if (template && this.canEditTemplates) {
      this.data.setData(templateHandOver(template, this.idCustomer()));
      void this.nav.navigateForward('/protocol-template');
    }
  }

  /** The template's entries become the record's items and its title the record's; pictures of items it keeps stay. */
  private applyTemplate(template: ScreenProtocolTemplate): void {
    const items = appliedItems(template, new Date(), this.lang);
    const pictures = picturesForItems(this.pictures(), items);
    this.pictures.set(pictures);
    this.activProtocol.update((record) => ({ ...record, items: withPictureValues(items, pictures), title: structuredClone(template.title) }));
    this.appliedTemplateId = templateId(template);
  }

  // The wizard tab

  protected selectTab(tab: unknown): void {
    this.templateTab.set(tab === 'wizard' ? 'wizard' : 'protocol');
    if (tab === 'wizard') this.wizardTab.open();
  }

  /** Links the products to the chosen wizard template; once all are linked, the runner takes the page over. */
  protected async useWizard(): Promise<void> {
    const wizardId = await this.command.run(() => this.wizardTab.use(this.record.product));
    if (typeof wizardId === 'number') this.runWizard(wizardId);
  }

  private runWizard(id: number): void {
    this.wizardTemplateId.set(id);
    this.displayWizard.set(true);
  }

  // Camera items

  protected isCamera(item: ProtocolItem): boolean {
    return itemTypeCode(item.type) === ITEM_TYPE.camera;
  }

  protected picturesOf(item: ProtocolItem): QueuedPicture[] {
    return picturesOf(this.pictures(), item.id);
  }

  protected async addFile(item: ProtocolItem, file: File): Promise<void> {
    this.addPicture(await this.saver.addFile(file, item, { fileLink: this.fileBase.link, folderName: this.imageFolderName }));
  }

  protected async getCamera(item: ProtocolItem): Promise<void> {
    this.addPicture(await this.saver.getCamera(item, { fileLink: this.fileBase.link, folderName: this.imageFolderName }));
  }

  /** Asks, then removes the picture; a tap while the question is open removes nothing more. */
  protected async deleteImage(item: ProtocolItem, position: number): Promise<void> {
    await this.pictureRemoval.run(async () => {
      if (await this.edit.confirmDeletePicture()) this.setPictures(withoutPicture(this.pictures(), item.id, position));
    });
  }

  private addPicture(picture: QueuedPicture | null): void {
    if (picture) this.setPictures([...this.pictures(), picture]);
  }

  private setPictures(pictures: QueuedPicture[]): void {
    this.pictures.set(pictures);
    this.activProtocol.update((record) => ({ ...record, items: withPictureValues(record.items, pictures) }));
  }

  // Leaving

  protected dismiss(): void {
    void this.nav.navigateBack(`/protocol-list/${this.idCustomer()}`);
  }

  /** Checks, uploads the pictures, saves and links; on success back to the product list, which loads again. */
  protected async confirmProtocol(): Promise<void> {
    if (this.isSaving()) return;
    if (!this.canInspect) {
      this.toasts.presentWarningToast('NO_ACCESS');
      return;
    }
    const record = this.activProtocol();
    const refusal = saveRefusal(record, this.pictures());
    if (refusal?.reason === 'noTemplate') return this.edit.showOptionAlert();
    if (refusal) return this.edit.mandatoryMsg();
    await this.saving.run(async () => {
      const links = this.saveNewTemplate && this.appliedTemplateId !== 0 ? templateLinks(record.product, this.appliedTemplateId) : [];
      if (await this.saver.save({ record, idCustomer: this.idCustomer(), pictures: this.pictures(), links, lang: this.lang })) {
        void this.pendingScans.recordSaved(this.handOver);
        void this.nav.navigateBack(`/product-list/${this.idCustomer()}`, { queryParams: { refresh: Date.now() } });
      }
    });
  }
}

import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, close, create, download, eyeOff, grid, list, menu, settings, statsChart, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ListCellsDirective } from '../shared/list-table/list-slots.directive';
import { ListModeBarComponent } from '../shared/list-table/list-mode-bar.component';
import { ListPage } from '../shared/list-table/list-page';
import { ListTableComponent } from '../shared/list-table/list-table.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { UserdataProvider } from '../services/session/userdata.provider';
import { shownDate } from '../services/table/filter.logic';
import { InstantEditService } from '../services/table/instant-edit.service';
import { ProtocolPDFGeneratorService } from '../services/protocol/protocol-pdf-generator.service';
import { openProtocolTemplateList } from '../shared/protocol-template/protocol-template-modal.component';
import { ProtocolListCommandsService } from './protocol-list-commands.service';
import { ProtocolListViewService } from './protocol-list-view.service';
import { chooserEntries, editHeader } from './protocol-list.columns.logic';
import { NO_MODE, WorkMode, WorkModeFlags, canExportExcel, cellAction, detailsHandOver, workModeFlags } from './protocol-list.commands.logic';
import { exportRows, pdfRows } from './protocol-list.export.logic';
import { ProtocolRow, RECORD_DATE_FIELDS, TableColumn } from './protocol-list.model';

const WIZARD_EDITOR_PATH = 'create-wizard-template';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(RECORD_DATE_FIELDS);

/** The inspection records of one customer as a table, with its layout, filters, exports and work modes. */
@Component({
  selector: 'app-protocol-list',
  templateUrl: './protocol-list.page.html',
  styleUrls: ['./protocol-list.page.scss'],
  imports: [TranslatePipe, ListModeBarComponent, ListTableComponent, ListCellsDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [ProtocolListViewService, ProtocolListCommandsService],
})
export class ProtocolListPage extends ListPage<ProtocolRow, WorkModeFlags> implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  protected readonly dateFields = DATE_FIELDS;
  private readonly router = inject(Router);
  private readonly instantEdit = inject(InstantEditService);
  private readonly pdf = inject(ProtocolPDFGeneratorService);
  protected readonly loader = inject(ProtocolListViewService);
  protected readonly commands = inject(ProtocolListCommandsService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  private readonly text = this.loader.text;

  constructor() {
    super();
    addIcons({ add, addCircle, close, create, download, eyeOff, grid, list, menu, settings, statsChart, trash });
  }

  protected rights() {
    return this.userdata.role_set;
  }

  protected canExportExcel(): boolean {
    return canExportExcel({ role: this.userdata.role, ...this.rights() });
  }

  /** The protocol template list, for template editors; its dialog is part of this page's own code. */
  protected canShowTemplates(): boolean {
    return Boolean(this.rights().edit_protocol_templates);
  }

  /** A new wizard template, for template editors, once the wizard template editor is in the route table. */
  protected canCreateWizardTemplate(): boolean {
    return this.canShowTemplates() && this.router.config.some((route) => route.path === WIZARD_EDITOR_PATH);
  }

  /** The details open only once their page is in the route table. */
  protected canOpenDetails(): boolean {
    return this.router.config.some((route) => route.path === 'protocol-details/:id');
  }

  ngOnInit(): void {
    this.loader.init(this.routeId());
    this.entryLoad.start();
  }

  /** Every entry: the customer's rights (a customer user's rights are worked out for this customer), normal mode, a fresh load. */
  ionViewWillEnter(): void {
    this.userdata.applyCustomerRights(this.state().idCustomer);
    this.enter();
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

  ngOnDestroy(): void {
    this.loader.release();
  }

  protected workMode(mode: WorkMode): void {
    this.enterMode(workModeFlags(mode, { role: this.userdata.role, ...this.rights() }), mode === 0);
  }

  protected async showColumns(): Promise<void> {
    await this.chooseColumns((mode) => chooserEntries(this.state().cols, this.state().selectedColumns, mode));
  }

  // Cells

  /** A cell's text: the record dates "dd.MM.yyyy" in local time ("0000-00-00" and unreadable dates as ""), else the value. */
  protected cellText(row: ProtocolRow, field: string): unknown {
    return RECORD_DATE_FIELDS.includes(field) ? shownDate(row[field]) : row[field];
  }

  protected hasValue(row: ProtocolRow, field: string): boolean {
    const value = row[field];
    return value !== undefined && value !== null && value !== '';
  }

  protected clickCol(column: TableColumn, row: ProtocolRow): void {
    const action = cellAction(column, Boolean(this.rights().edit_products));
    if (action === 'details') {
      this.viewProtocol(row);
    } else if (action === 'edit') {
      void this.editInPlace(column, row);
    }
  }

  protected viewProtocol(row: ProtocolRow): void {
    const handOver = detailsHandOver(this.state().idCustomer, this.state().customer_number, row);
    if (handOver && this.canOpenDetails()) {
      this.data.setData(handOver);
      void this.nav.navigateForward(`/protocol-details/${handOver.idProtocol}`);
    }
  }

  /** Edits a "Standort", "Kundenbezeichnung" or "Notiz" item of one record; the cell changes only once saved. */
  private async editInPlace(column: TableColumn, row: ProtocolRow): Promise<void> {
    if (!this.rights().edit_products) {
      return;
    }
    const header = editHeader(column, this.text);
    const answer = await firstValueFrom(this.instantEdit.clickInstantEditCol(column, row, header), { defaultValue: undefined });
    if (!answer) {
      return;
    }
    const items = await this.instantEdit.saveProtocolItemValue(row.id, this.loader.lang, header, answer.input);
    if (items !== null) {
      Object.assign(row, { [column.field]: answer.input, items });
      this.loader.touch(row);
    }
  }

  // Commands

  /** A completed deactivation ends the mode and loads the list again; after a failure the mode stays for another try. */
  protected async protocolDeactivate(): Promise<void> {
    await this.runCommand(() => this.commands.deactivate(this.selectedRows()), ['saved', 'partly']);
  }

  protected async excelExport(): Promise<void> {
    if (this.canExportExcel()) {
      const { filtered, all, selectedColumns } = this.state();
      await this.commands.excelExport(exportRows(this.selectedRows(), filtered, all), selectedColumns);
    }
  }

  /**
   * The PDF of the selected records, or with nothing selected of every record of the customer, which the generator
   * reads afresh whatever the filter. Not waited for: the generator shows its own progress and tells a failure.
   */
  protected pdfExport(): void {
    const selected = this.selectedRows();
    const { activCustomer, idCustomer } = this.state();
    void this.pdf.generateProtocolPDF(this.loader.lang, '', structuredClone(activCustomer ?? { id: idCustomer }), pdfRows(selected), selected.length === 0);
  }

  /** "Neue Protokollvorlage": the protocol template editor starts a new template and returns to this list. */
  protected create_template(): void {
    this.menus.close();
    if (this.canShowTemplates()) {
      this.data.setData({ idCustomer: this.state().idCustomer });
      void this.nav.navigateForward('/protocol-template');
    }
  }

  protected async showProtocolTemplates(): Promise<void> {
    this.menus.close();
    if (this.canShowTemplates()) {
      await openProtocolTemplateList(this.modals, this.state().idCustomer, this.system.platform);
    }
  }

  /** Opens the wizard template editor on a new template; it returns to this customer's product list. */
  protected create_template_wizard(): void {
    this.menus.close();
    if (!this.canCreateWizardTemplate()) return;
    this.data.setData({ wizardId: 0, customerId: this.state().idCustomer });
    void this.nav.navigateForward(`/${WIZARD_EDITOR_PATH}`);
  }
}

import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, download, eyeOff, grid, menu, statsChart, trash } from 'ionicons/icons';

import { ListCellsDirective, ListWorkDirective } from '../shared/list-table/list-slots.directive';
import { ListModeBarComponent } from '../shared/list-table/list-mode-bar.component';
import { ListPage } from '../shared/list-table/list-page';
import { ListTableComponent } from '../shared/list-table/list-table.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { openNoteEdit } from '../shared/note-edit/note-edit.opener';
import { RichTextViewComponent } from '../shared/rich-text/rich-text-view.component';
import { fromIso, listDateTime } from '../services/notes/note-record.logic';
import { NoteListCommandsService } from './note-list-commands.service';
import { NoteListViewService } from './note-list-view.service';
import { rowsToExport } from './note-list.export.logic';
import { NO_MODE, WorkMode, WorkModeFlags, chooserEntries, detailsHandOver, workModeFlags } from './note-list.logic';
import { NoteListRow, TableColumn } from './note-list.model';

const DATE_FIELDS: ReadonlySet<string> = new Set(['notes_date']);

/** The visit notes of one customer as a table, with its layout, filters, exports and work modes. */
@Component({
  selector: 'app-note-list',
  templateUrl: './note-list.page.html',
  styleUrls: ['./note-list.page.scss'],
  imports: [
    TranslatePipe,
    ListModeBarComponent,
    ListTableComponent,
    ListCellsDirective,
    ListWorkDirective,
    MainNavComponent,
    BottomNavComponent,
    LoadFailedNoticeComponent,
    RichTextViewComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
  ],
  providers: [NoteListViewService, NoteListCommandsService],
})
export class NoteListPage extends ListPage<NoteListRow, WorkModeFlags> implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  protected readonly dateFields = DATE_FIELDS;
  protected readonly loader = inject(NoteListViewService);
  protected readonly commands = inject(NoteListCommandsService);

  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });

  constructor() {
    super();
    addIcons({ add, create, download, eyeOff, grid, menu, statsChart, trash });
  }

  ngOnInit(): void {
    this.loader.init(this.routeId());
    this.entryLoad.start();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

  ngOnDestroy(): void {
    this.loader.release();
  }

  protected workMode(mode: WorkMode): void {
    this.enterMode(workModeFlags(mode, this.flags()), mode === 0);
  }

  protected async showColumns(): Promise<void> {
    await this.chooseColumns((mode) => chooserEntries(this.state().cols, this.state().selectedColumns, mode));
  }

  protected shownDate(row: NoteListRow): string {
    return listDateTime(fromIso(row.notes_date));
  }

  protected cellText(row: NoteListRow, column: TableColumn): unknown {
    return row[column.field];
  }

  // Notes

  protected async menu_new(): Promise<void> {
    this.menus.close();
    await this.editAndReload(0);
  }

  protected async editNote(row: NoteListRow): Promise<void> {
    await this.editAndReload(row.id);
  }

  /** The note edit dialog; the list loads again after a save or a deactivation. */
  private async editAndReload(id: number): Promise<void> {
    if (await openNoteEdit(this.modals, { id, idCustomer: this.state().idCustomer, redirect: 1 })) {
      await this.loader.pageLoad();
    }
  }

  /** Only the title opens the note's page. */
  protected viewNote(column: TableColumn, row: NoteListRow): void {
    const handOver = column.field === 'title' ? detailsHandOver(this.state().idCustomer, row) : null;
    if (handOver) {
      this.data.setData(handOver);
      void this.nav.navigateForward('/note-details');
    }
  }

  /** A completed deactivation ends the mode and loads the list again; after a failure the mode stays for another try. */
  protected async noteDeactivate(): Promise<void> {
    await this.runCommand(() => this.commands.deactivate(this.selectedRows()), ['saved', 'partly']);
  }

  protected async excel_export(): Promise<void> {
    const { filtered, all, selectedColumns } = this.state();
    await this.commands.excelExport(rowsToExport(this.selection(), filtered, all), selectedColumns);
  }

  /** With notes selected the single-note PDF of them, else the list PDF of the filtered or all notes. */
  protected async pdf_export(): Promise<void> {
    const selected = this.selectedRows();
    const { filtered, all, selectedColumns, companyName } = this.state();
    if (selected.length > 0) {
      await this.commands.pdfDetails(selected, companyName);
    } else {
      await this.commands.pdfList(rowsToExport([], filtered, all), selectedColumns);
    }
  }
}

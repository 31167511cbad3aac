import { Component, DestroyRef, OnInit, computed, inject, output, signal } from '@angular/core';
import { IonButton, IonIcon, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ListCellsDirective, ListEmptyDirective } from '../../shared/list-table/list-slots.directive';
import { ListTableComponent } from '../../shared/list-table/list-table.component';
import { LoadFailedNoticeComponent } from '../../shared/load-failed/load-failed-notice.component';
import { ColleagueEntry, byTypeDescending, readColleagues, searchColleagues } from '../../services/colleagues/colleague-list.logic';
import { AccountOperations } from '../../services/operations/account.operations';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { ListLayoutService } from '../../services/table/list-layout.service';
import { TableService } from '../../services/table/table.service';
import { ToastService } from '../../services/shell/toast.service';
import { toInteger } from '../../services/transport/wire.parse';
import { COLLEAGUE_SEARCH_DELAY_MS, EditorTarget, rowsVisible, showsColleagues } from '../my-data.logic';
import { ColleagueRow, ColleagueTableState, colleagueNodes, colleagueTableState, movedColleagueColumns } from './colleagues-panel.logic';
import { PauseTimer } from '../../services/shell/pause-timer';
import { SearchbarNamesDirective } from '../../services/shell/searchbar-names.directive';

/**
 * The colleagues of the licensee on the settings page: a search over first name, last name and short code, a row
 * per colleague that opens the employee editor, and the button that adds a user. Commands the rights deny stay
 * disabled. The page opens the editor (`edit`) and calls `loadList()` again after a change.
 */
@Component({
  selector: 'app-colleagues-panel',
  templateUrl: './colleagues-panel.component.html',
  styleUrl: './colleagues-panel.component.scss',
  imports: [TranslatePipe, LoadFailedNoticeComponent, ListTableComponent, ListCellsDirective, ListEmptyDirective, IonButton, IonIcon, IonSearchbar, SearchbarNamesDirective],
})
export class ColleaguesPanelComponent implements OnInit {
  private readonly account = inject(AccountOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);

  readonly edit = output<EditorTarget>();

  protected readonly filterValue = signal('');
  private readonly colleaguesAll = signal<ColleagueEntry[]>([]);
  private readonly colleagues = signal<ColleagueEntry[]>([]);
  protected readonly shown = computed(() => (rowsVisible(this.userdata.Type) ? byTypeDescending(this.colleagues()) : []));
  /** The list table's state; its sort is the table's own (a header click), else the order shown above. */
  private readonly tableState = signal<ColleagueTableState>(colleagueTableState([]));
  /** The rows are built anew only for new colleagues: a sort, a moved or resized column keeps them. */
  private readonly view = computed(() => colleagueNodes(this.shown()));
  protected readonly state = computed(() => ({ ...this.tableState(), view: this.view() }));
  protected readonly layout = new ListLayoutService(
    {
      state: this.tableState,
      patch: (change) => this.tableState.update((now) => ({ ...now, ...change })),
      store: () => undefined,
      storeFilters: () => undefined,
      regenerate: () => undefined,
    },
    inject(TableService),
    { list: 'colleague', chosenColumns: (cols) => [...cols], movedColumns: movedColleagueColumns, moveFrom: 'shown' },
  );
  protected readonly headerText = (column: { header: string }): string => {
    const text: unknown = this.translate.instant(column.header);
    return typeof text === 'string' ? text : column.header;
  };
  protected readonly loadFailed = signal(false);
  protected readonly loaded = signal(false);
  private readonly searchPause = new PauseTimer(COLLEAGUE_SEARCH_DELAY_MS, () => this.runSearch());
  private loads = 0;

  constructor() {
    addIcons({ add });
  }

  /** Whether the rights let the user open colleagues and add users. */
  protected get mayEditMembership(): boolean {
    return this.userdata.role_set.edit_membership === true;
  }

  ngOnInit(): void {
    if (showsColleagues(this.userdata.role)) {
      void this.loadList();
    }
    // The filter runs once typing has paused, on the text current then.
    this.destroyRef.onDestroy(() => {
      this.searchPause.stop();
      this.layout.release();
    });
  }

  /** Reads the colleagues; only the read started last fills the list, and a failed one says so. */
  async loadList(): Promise<void> {
    const run = ++this.loads;
    this.colleaguesAll.set([]);
    this.colleagues.set([]);
    this.loadFailed.set(false);
    try {
      const reply = await this.account.tzr4_get_colleagues_list(this.userdata.role, this.userdata.role_set, toInteger(this.userdata.licensee));
      if (run !== this.loads) {
        return;
      }
      const list = readColleagues(reply, this.userdata.profile);
      this.colleaguesAll.set(list);
      this.colleagues.set(structuredClone(list));
      this.loaded.set(true);
    } catch (error) {
      if (run === this.loads) {
        this.logger.error('MyDataPage loading the colleagues failed', error);
        this.loadFailed.set(true);
        this.toasts.presentFailure('read');
      }
    }
    this.search_employee();
  }

  protected search_employee(): void {
    this.searchPause.restart();
  }

  protected setFilter(value: string | null | undefined): void {
    this.filterValue.set(value ?? '');
    this.search_employee();
  }

  protected openColleague(colleague: ColleagueRow): void {
    if (this.mayEditMembership) {
      this.edit.emit({ pid: colleague.id, role: toInteger(colleague.role), role_nr: toInteger(colleague.role_nr), editType: 0 });
    }
  }

  protected addColleague(): void {
    if (this.mayEditMembership) {
      this.edit.emit({ pid: 0, role: 0, role_nr: 0, editType: 1 });
    }
  }

  private runSearch(): void {
    if (showsColleagues(this.userdata.role)) {
      this.colleagues.set(searchColleagues(structuredClone(this.colleaguesAll()), this.filterValue()));
    }
  }
}

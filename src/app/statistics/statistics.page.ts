/*
 * Loads the visit figures of each colleague for a period and turns them into the lists, summaries
 * and chart data behind the screen and the exports. A changed date or kind leads to `statistic()`,
 * which reads the colleagues, has `requestAll()` fill in their rows one request at a time and
 * passes on to `group()`. The signals hold the results, and the outputs read them through
 * `outputInput()`. Since several computations can overlap, each compares its number with
 * `generation` after waiting, before it goes on to write its results.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document, menu, pieChart, send } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { PickerFieldComponent } from '../shared/protocol-items/picker-field.component';
import { AccountOperations } from '../services/operations/account.operations';
import { NoteOperations } from '../services/operations/note.operations';
import { pickerValue } from '../services/notes/note-record.logic';
import { pickerMoment } from '../services/operations/protocol.parse';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ChartHorizontalComponent } from './chart-horizontal.component';
import { ChartPieComponent } from './chart-pie.component';
import { StatisticsOutputService } from './statistics-output.service';
import { combinedRows, defaultPeriod, groupAll, masterEntries, periodDay, progressPercent, receivedRows, requestKinds } from './statistics.logic';
import { STATISTIC_COLUMNS, StatisticColumn, StatisticMasterEntry, StatisticRow, StatisticType } from './statistics.model';

const TAG = 'StatisticsPage';
/** The charts are made this long after the grouping, from the grouped data. */
const CHART_DELAY_MS = 1000;

/**
 * The visits of the signed-in user's colleagues in a period, per colleague and company, with a rating summary, the
 * charts and the outputs. Each change of a date or of the kind starts a computation; only the latest one reaches
 * the screen, an older one still running is abandoned.
 */
@Component({
  selector: 'app-statistics',
  templateUrl: './statistics.page.html',
  styleUrls: ['./statistics.page.scss'],
  imports: [
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    PickerFieldComponent,
    ChartHorizontalComponent,
    ChartPieComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  providers: [StatisticsOutputService],
})
export class StatisticsPage implements OnInit {
  private readonly account = inject(AccountOperations);
  private readonly notes = inject(NoteOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /**
   * Provided by the component itself, so each page instance has its own output service.
   */
  protected readonly output = inject(StatisticsOutputService);

  /**
   * Stands in as the sorting locale while the translation service has no current language.
   */
  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  /**
   * Both dates are placeholders until `ngOnInit` sets the default period.
   */
  protected readonly startDate = signal(new Date());
  protected readonly endDate = signal(new Date());
  /**
   * Limits for the two dates: the start no later than the end, the end between the start and
   * today. They are null until `statistic()` sets them, and each computation renews them.
   */
  protected readonly maxStartDate = signal<string | null>(null);
  protected readonly minEndDate = signal<string | null>(null);
  protected readonly maxEndDate = signal<string | null>(null);
  protected readonly statisticType = signal<StatisticType>('1');
  protected readonly email = signal('');
  /**
   * Filled in stages: entries without rows first, then `data` and `count` per colleague, then
   * groups and summary. After the grouping `count` still holds the number of rows before it, while
   * `data` holds the groups.
   */
  protected readonly listStatisticMaster = signal<StatisticMasterEntry[]>([]);
  /**
   * The grouped rows of all colleagues, as the exports take them. It stays empty after a
   * computation in which a request failed.
   */
  protected readonly listStatistic = signal<StatisticRow[]>([]);
  /** Colleagues whose figures could not be read in the last computation: never shown as "no visits". */
  protected readonly failedColleagues = signal<string[]>([]);
  /**
   * False from the start of a computation until the chart delay after its grouping has passed.
   */
  protected readonly pieOK = signal(false);
  protected readonly isSending = signal(false);
  /**
   * The window height less 190, but at least 200: a height of 800 gives 610, one of 350 gives 200
   * rather than 160.
   */
  protected readonly statisticHeight = signal(Math.max(200, window.innerHeight - 190));
  protected cols: StatisticColumn[] = [];
  /**
   * Colleagues whose rows have not arrived yet have no `count` and are left out just like those
   * with none.
   */
  protected readonly tabs = computed(() => this.listStatisticMaster().filter((entry) => (entry.count ?? 0) > 0));
  protected readonly startValue = computed(() => pickerValue(this.startDate()));
  protected readonly endValue = computed(() => pickerValue(this.endDate()));

  /** The number of the latest computation; an older one that sees another stops and leaves the screen alone. */
  private generation = 0;
  private chartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ document, menu, pieChart, send });
    // Kept in a constant because removing the listener needs the same function reference that was
    // added.
    const resize = () => this.statisticHeight.set(Math.max(200, window.innerHeight - 190));
    window.addEventListener('resize', resize);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('resize', resize);
      clearTimeout(this.chartTimer);
      // A computation still waiting for an answer sees the new number and stops, even though the
      // page is gone.
      this.generation += 1;
    });
  }

  /**
   * The period has to be set before `statistic()` runs, as the requests take their days from it.
   * The computation is not awaited, so the initialisation does not wait for the server.
   */
  ngOnInit(): void {
    this.cols = STATISTIC_COLUMNS.map((column) => ({ field: column.field, header: this.text(column.key) }));
    const period = defaultPeriod(new Date());
    this.startDate.set(period.start);
    this.endDate.set(period.end);
    this.email.set(this.userdata.email.trim());
    void this.statistic();
  }

  protected pickStart(value: unknown): void {
    this.pickDay(value, this.startDate);
  }

  protected pickEnd(value: unknown): void {
    this.pickDay(value, this.endDate);
  }

  /**
   * Compares calendar days, not moments: picking 17:00 on a day already set at 08:00 starts no new
   * requests. Values that are not text or give no moment are ignored.
   */
  private pickDay(value: unknown, target: typeof this.startDate): void {
    const moment = typeof value === 'string' ? pickerMoment(value) : null;
    if (moment && periodDay(moment) !== periodDay(target())) {
      target.set(moment);
      void this.statistic();
    }
  }

  /**
   * Narrows the unknown value to the three kinds; choosing the current kind again starts nothing.
   */
  protected chooseType(value: unknown): void {
    if ((value === '1' || value === '2' || value === '3') && value !== this.statisticType()) {
      this.statisticType.set(value);
      void this.statistic();
    }
  }

  /** One computation: the colleagues, their figures one request after another, then the grouping and the charts. */
  protected async statistic(): Promise<void> {
    const run = ++this.generation;
    // Each computation has its own overlay name, so an abandoned one closes its own spinner and
    // not that of its successor.
    const overlay = `statistic_${run}`;
    clearTimeout(this.chartTimer);
    this.pieOK.set(false);
    this.maxStartDate.set(pickerValue(this.endDate()));
    this.minEndDate.set(pickerValue(this.startDate()));
    this.maxEndDate.set(pickerValue(new Date()));
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      const entries = await this.colleagues();
      // Null means the list could not be read, which has already been reported; returning here
      // keeps the last results.
      if (entries === null || run !== this.generation) {
        return;
      }
      // The bare entries must be in the signal before the requests start, because `requestAll()`
      // adds the rows to them by id.
      this.listStatisticMaster.set(entries);
      this.failedColleagues.set([]);
      if (entries.length === 0) {
        this.listStatistic.set([]);
        return;
      }
      const complete = await this.requestAll(entries, run, overlay);
      // Has to come before `complete` is looked at: `requestAll()` also returns false when it was
      // overtaken, and then the lists belong to the newer computation.
      if (run !== this.generation) {
        return;
      }
      await this.spinner.dismissIonicSpinner(overlay);
      // Emptied even when a request failed, so that the exports cannot pair rows of an earlier
      // period with the dates now chosen.
      this.listStatistic.set([]);
      if (complete) {
        this.group(run);
      }
    } finally {
      // Covers the early returns and errors as well; on the full path the overlay has already been
      // dismissed before the grouping.
      await this.spinner.dismissIonicSpinner(overlay);
    }
  }

  /** The colleague entries in name order; null when the list could not be read (the last lists stay). */
  private async colleagues(): Promise<StatisticMasterEntry[] | null> {
    const { role, role_set, licensee } = this.userdata;
    try {
      const reply = await this.account.tzr4_get_colleagues_list(role, role_set, licensee);
      return masterEntries(reply.amount, reply.obj, this.translate.currentLang ?? this.lang);
    } catch (error) {
      this.logger.error(`${TAG} tzr4_get_colleagues_list failed`, error);
      this.toasts.presentFailure('read');
      return null;
    }
  }

  /** Every colleague's requests, one after another; false when one of them failed (nothing is grouped then). */
  private async requestAll(entries: StatisticMasterEntry[], run: number, overlay: string): Promise<boolean> {
    // Kind and days are read once before the loop, so all requests of a computation ask for the
    // same period even if the user changes it meanwhile.
    const kinds = requestKinds(this.statisticType());
    const [start, end] = [periodDay(this.startDate()), periodDay(this.endDate())];
    // Three colleagues and kind "3" make 3 × 2 = 6 requests; after the first answer the overlay
    // reads 17%.
    const total = entries.length * kinds.length;
    let answered = 0;
    let complete = true;
    void this.spinner.setMessage(overlay, `${this.text('Bitte warten')} 0%`);
    for (const entry of entries) {
      // One list per kind in the order of `kinds`, so with two kinds index 0 holds the notes and
      // index 1 the appointments.
      const received: StatisticRow[][] = [];
      for (const kind of kinds) {
        try {
          received.push(receivedRows((await firstValueFrom(this.notes.tzr4_get_statistics(kind, entry.id, start, end))).list));
        } catch (error) {
          this.logger.error(`${TAG} getStatistic failed for colleague ${entry.id}`, error);
          complete = false;
          // Added once even if both kinds fail for the same colleague.
          this.failedColleagues.update((names) => (names.includes(entry.header) ? names : [...names, entry.header]));
          // The empty list keeps the positions: if the notes fail, the appointments still land at
          // index 1 and the length is still 2.
          received.push([]);
        }
        if (run !== this.generation) {
          return false;
        }
        // A failed request counts as answered too, otherwise the progress could not reach 100%.
        answered += 1;
        void this.spinner.setMessage(overlay, `${this.text('Bitte warten')} ${progressPercent(answered, total)}%`);
      }
      const data = received.length === 2 ? combinedRows(received[0], received[1]) : received[0];
      // Builds a new list and a new entry rather than changing the old ones, so the signal notices
      // and `tabs` is computed again with each colleague.
      this.listStatisticMaster.update((list) => list.map((item) => (item.id === entry.id ? { ...item, data, count: data.length } : item)));
    }
    // One message at the end, however many requests failed.
    if (!complete) {
      this.toasts.presentFailure('read');
    }
    return complete;
  }

  /**
   * Runs only on a complete set of rows, and replaces each colleague's raw rows with the groups.
   */
  private group(run: number): void {
    const grouped = groupAll(this.listStatisticMaster(), this.translate.currentLang ?? this.lang);
    this.listStatisticMaster.set(grouped.entries);
    this.listStatistic.set(grouped.rows);
    this.chartTimer = setTimeout(() => {
      // The number is checked again because a new computation or leaving the page may fall within
      // the delay.
      if (run === this.generation) {
        this.pieOK.set(true);
      }
    }, CHART_DELAY_MS);
  }

  private outputInput() {
    return { rows: this.listStatistic(), cols: this.cols, start: periodDay(this.startDate()), end: periodDay(this.endDate()) };
  }

  protected exportExcel(): void {
    void this.output.exportExcel(this.outputInput());
  }

  protected pdf_export(): void {
    void this.output.pdfExport(this.outputInput());
  }

  /** One mail at a time: the command stays disabled until the server has answered. */
  protected async sendEmail(): Promise<void> {
    // Check and set happen without a wait between them, so a second tap cannot start another mail.
    if (this.isSending()) {
      return;
    }
    this.isSending.set(true);
    try {
      await this.output.sendEmail(this.outputInput(), this.email().trim());
    } finally {
      // Also runs when sending throws, so the command becomes available again.
      this.isSending.set(false);
    }
  }

  protected ratingText(entry: StatisticMasterEntry): string {
    // Ratings 2, 0, 1 and 0 give "(A-B-C-F-2-0-1-0)". A count of 0 is written out; only missing
    // counts are blank, so before the grouping it reads "(A-B-C-F----)".
    return `(A-B-C-F-${[entry.ratingA, entry.ratingB, entry.ratingC, entry.ratingF].map((value) => value ?? '').join('-')})`;
  }

  private text(key: string): string {
    // The lookup can return something other than text, such as an object for a key with nested
    // entries; the key itself is used then.
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

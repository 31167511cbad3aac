/*
 * Feeds two tables from one screen: a load fetches a list, maps its items to display rows and
 * hands them to a DashboardPanel, whose loaded and found rows the page exposes under its own
 * names. Each request takes a number from its panel's counter, and a reply that is no longer the
 * newest is dropped, so switching modes mid-request brings no stale rows. Typed text goes into a
 * signal and restarts a timer that later starts the search. The mode signals shape requests,
 * columns and sorting, and effects carry new columns into the panels. An editor dialog that
 * reports a change leads back to loadTable.
 */
import { Component, DestroyRef, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, IonSearchbar, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendar, chevronUp, download, eye, people, person, statsChart, time } from 'ionicons/icons';

import { openAppointmentEdit } from '../shared/appointment-edit/appointment-edit.opener';
import { AppointmentCalendarMenuComponent } from '../shared/appointment-calendar/appointment-calendar-menu.component';
import { AppointmentDashboardComponent } from '../shared/appointment-calendar/appointment-dashboard.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { ListCellsDirective } from '../shared/list-table/list-slots.directive';
import { ListTableComponent } from '../shared/list-table/list-table.component';
import { TableService } from '../services/table/table.service';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { DASHBOARD_START, DashboardPanels, MainNavPing } from '../shared/navigation/main-nav.logic';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { AppointmentOperations } from '../services/operations/appointment.operations';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ExcelProvider } from '../services/output/excel.provider';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { hasRoute } from '../services/shell/route-table.logic';
import { SearchbarNamesDirective } from '../services/shell/searchbar-names.directive';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { PauseTimer } from '../services/shell/pause-timer';
import {
  AppointmentSortColumn,
  CustomerSortColumn,
  DashboardAppointmentRow,
  DashboardCustomerRow,
  DueCounts,
  allStaffWindows,
  appointmentColumns,
  appointmentRow,
  countText,
  customerColumns,
  customerRow,
  exportColumns,
  exportRecords,
  filterAppointments,
  filterCustomers,
  isCountColumn,
  maskDate,
  sortAppointments,
  sortCustomers,
} from './dashboard.logic';
import { DashboardPanel } from './dashboard-panel';

const TAG = 'DashboardPage';
const FILTER_DELAY_MS = 700;
/**
 * Passed to both the present and the dismiss call in loadAllDates; the two must match for the
 * right overlay to close.
 */
const ALL_DATES_OVERLAY = 'all_dates';
export const DASHBOARD_WORKBOOK = 'upcoming_inspections.xlsx';

/**
 * The planning overview: the next appointments (own or of all staff), the customers with the inspections due in
 * 10, 30 and 90 days (exportable as a workbook), and on request the staff calendar. Searching and sorting work on
 * the loaded rows; each panel shows only the rows of its newest load, and a failed load says so in its place.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [TranslatePipe, ListTableComponent, ListCellsDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, AppointmentDashboardComponent, AppointmentCalendarMenuComponent, IonContent, IonButton, IonIcon, IonSearchbar, SearchbarNamesDirective, IonFab, IonFabButton, IonFabList],
})
export class DashboardPage implements OnInit {
  private readonly appointments = inject(AppointmentOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly excel = inject(ExcelProvider);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly system = inject(SystemProvider);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly panels = signal<DashboardPanels>(DASHBOARD_START);
  protected readonly className = signal<'showdashfirst' | 'showdashsecond'>('showdashfirst');
  /**
   * The filter callback reads all_dates_view, a field declared further down, so it may run only
   * once the page's fields are initialised.
   */
  protected readonly appointmentPanel = new DashboardPanel<DashboardAppointmentRow>(
    {
      filter: (rows, search) => filterAppointments(rows, search, this.all_dates_view()),
      sort: (rows, field) => sortAppointments(rows, field as AppointmentSortColumn),
      order: () => 1,
    },
    inject(TableService),
  );
  /**
   * Count columns get order -1 and the other columns 1, whereas the appointments use 1 throughout.
   */
  protected readonly customerPanel = new DashboardPanel<DashboardCustomerRow>(
    { filter: filterCustomers, sort: (rows, field) => sortCustomers(rows, field as CustomerSortColumn), order: (field) => (isCountColumn(field as CustomerSortColumn) ? -1 : 1) },
    inject(TableService),
  );
  /**
   * These four names refer to the panels' own members, not to copies, so rows are changed through
   * setRows on the panel and nowhere else in this class.
   */
  protected readonly nextAppointmentAll = this.appointmentPanel.loaded;
  protected readonly nextAppointment = this.appointmentPanel.found;
  protected readonly listInspectionAll = this.customerPanel.loaded;
  protected readonly listInspection = this.customerPanel.found;
  protected readonly filterValueApp = signal('');
  protected readonly filterValue = signal('');
  protected readonly all_dates_view = signal(false);
  protected readonly all_customer_view = signal(false);
  protected readonly disponent_view = signal(false);
  /**
   * Both failure flags are cleared by the next successful load, not when it starts, so a notice
   * stays up while a retry is running.
   */
  protected readonly appointmentsFailed = signal(false);
  protected readonly customersFailed = signal(false);
  protected readonly orderBadge = this.system.getOrderBadge();
  /**
   * Role 3 needs excel_export to be exactly true; an undefined right counts as no. Other roles
   * export without it.
   */
  protected readonly canExport = computed(() => this.userdata.role !== 3 || this.userdata.role_set.excel_export === true);
  /**
   * Taken once from the router configuration at construction; getStatistik does nothing when the
   * route is absent.
   */
  protected readonly hasStatistics = hasRoute(inject(Router).config, 'statistics');
  protected readonly secondTabIcon = this.userdata.Prueferservice ? 'briefcase' : 'person';
  /** The columns of each panel, in the interface language of the moment. */
  protected readonly appointmentColumns = computed(() => appointmentColumns((key) => this.translate.instant(key), this.all_dates_view()));
  protected readonly customerColumns = computed(() => customerColumns((key) => this.translate.instant(key), this.disponent_view()));
  protected readonly maskDate = maskDate;
  protected readonly countText = countText;
  protected readonly isCountColumn = isCountColumn;

  /**
   * One timer per panel, so typing in one search field does not put off the search in the other.
   */
  private readonly appointmentFilter = new PauseTimer(FILTER_DELAY_MS, () => this.runAppointmentFilter());
  private readonly customerFilter = new PauseTimer(FILTER_DELAY_MS, () => this.runCustomerFilter());
  /**
   * Number of the newest request per panel. Both appointment loaders share one counter, so a
   * change of mode also outdates the other mode's request: if load 2 answers after load 3 has
   * started, 2 differs from 3 and the reply is ignored.
   */
  private appointmentLoad = 0;
  private customerLoad = 0;

  constructor() {
    // The panels follow their columns, which change with the language and the panels' modes.
    effect(() => {
      const columns = this.appointmentColumns();
      // Without untracked, signals read inside setColumns would become dependencies of the effect
      // and rerun it; this way just the columns trigger it.
      untracked(() => this.appointmentPanel.setColumns(columns));
    });
    effect(() => {
      const columns = this.customerColumns();
      untracked(() => this.customerPanel.setColumns(columns));
    });
    // The sort column is set before ngOnInit requests any rows, so the first reply already meets a
    // chosen order.
    this.appointmentPanel.sortBy('appointment_date');
    addIcons({ add, calendar, people, person, eye, download, time, statsChart, chevronUp });
    // A search still waiting when the user leaves must not run against a destroyed page.
    this.destroyRef.onDestroy(() => {
      this.appointmentFilter.stop();
      this.customerFilter.stop();
    });
    this.system
      .getObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => {
        // Payloads without a class name, or with an empty one, leave the current class in place.
        if (payload.className) this.className.set(payload.className);
      });
  }

  /**
   * show_disponent flips its mode from false to true here, so the page starts with that view on
   * and the customers sorted by 'days10'. Calling this hook a second time would switch the view
   * off again.
   */
  ngOnInit(): void {
    this.loadTable();
    this.show_disponent();
  }

  update(event: MainNavPing): void {
    // The test is for the key's presence, not its value, so a ping carrying false still counts.
    // The three flags are replaced together, and other pings change nothing.
    if ('nextAppointmentEnable' in event) this.panels.set({ nextAppointmentEnable: event.nextAppointmentEnable, customerEnable: event.customerEnable, appointmentPlanEnable: event.appointmentPlanEnable });
  }

  /** Both panels at once, the appointments in their current mode. */
  loadTable(): void {
    // Neither load is awaited, so a slow customer list does not hold up the appointments.
    void this.get_customer_list_app();
    void (this.all_dates_view() ? this.loadAllDates() : this.loadAppointment());
  }

  /**
   * Does not clear the panel itself, so after an edit the old rows stay visible until the new ones
   * arrive. all_dates clears them beforehand when the mode changes.
   */
  async loadAppointment(): Promise<void> {
    const load = ++this.appointmentLoad;
    try {
      const reply = await this.appointments.tzr4_get_appointment_list();
      if (load !== this.appointmentLoad) return;
      this.setAppointments(reply.list.map((item) => appointmentRow(item.data, (key) => this.translate.instant(key), false)));
    } catch (error) {
      // The failure of an overtaken request is swallowed, as a newer one now decides what the
      // panel shows.
      if (load === this.appointmentLoad) this.appointmentFailure(error);
    }
  }

  /** The appointments of all staff: from yesterday to 30 days on, then the same days a year later. */
  private async loadAllDates(): Promise<void> {
    const load = ++this.appointmentLoad;
    this.appointmentPanel.setRows([]);
    const [first, second] = allStaffWindows(new Date());
    const translate = (key: string) => this.translate.instant(key) as string;
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') }, ALL_DATES_OVERLAY);
    try {
      const rows: DashboardAppointmentRow[] = [];
      // The windows are fetched one after the other, which keeps the rows of the first ahead of
      // those of the second.
      for (const window of [first, second]) {
        const reply = await this.appointments.tzr4_get_appointment_list_ps(window.start, window.end);
        // Leaving early from here still passes through finally, so an outdated load also dismisses
        // its spinner.
        if (load !== this.appointmentLoad) return;
        rows.push(...reply.list.map((item) => appointmentRow(item.data, translate, true)));
        // Shows the first window while the second is still being read. The copy gives the panel a
        // new array each time, because rows itself keeps growing: with 3 and then 2 appointments
        // it receives 3 rows, then 5.
        this.appointmentPanel.setRows([...rows]);
      }
      // Reached only when both windows were read, and this is what clears the failure flag. If the
      // second one fails, the rows of the first stay in the panel beside the flag.
      this.setAppointments(rows);
    } catch (error) {
      if (load === this.appointmentLoad) this.appointmentFailure(error);
    } finally {
      await this.spinner.dismissIonicSpinner(ALL_DATES_OVERLAY);
    }
  }

  private setAppointments(rows: DashboardAppointmentRow[]): void {
    this.appointmentsFailed.set(false);
    this.appointmentPanel.setRows(rows);
  }

  /**
   * Callers compare the load number first, so this runs for the newest request alone. Rows already
   * in the panel are left untouched.
   */
  private appointmentFailure(error: unknown): void {
    this.logger.error(TAG, 'the appointments could not be read', error);
    this.appointmentsFailed.set(true);
    this.toasts.presentFailure('read');
  }

  /**
   * The mode is flipped first because the filter, the columns and the choice of loader all read
   * it. Old rows go at once, since they were built for the other mode.
   */
  all_dates(): void {
    this.all_dates_view.update((on) => !on);
    this.appointmentPanel.setRows([]);
    void (this.all_dates_view() ? this.loadAllDates() : this.loadAppointment());
  }

  /**
   * Empties the panel before asking, so unlike loadAppointment no old rows remain during the
   * request or after a failure.
   */
  async get_customer_list_app(): Promise<void> {
    const load = ++this.customerLoad;
    this.customerPanel.setRows([]);
    try {
      const reply = await this.customers.tzr4_get_customer_list_app(this.all_customer_view());
      if (load !== this.customerLoad) return;
      // Mapping finishes before the flag and the panel are touched, so a row that throws ends in
      // the catch block and no partial list is shown.
      const rows = reply.list.map((item) => customerRow(item.data, (days) => this.logger.error(TAG, 'due counts that cannot be read', item.data.idCustomer, days)));
      this.customersFailed.set(false);
      this.customerPanel.setRows(rows);
    } catch (error) {
      if (load !== this.customerLoad) return;
      this.logger.error(TAG, 'the customers could not be read', error);
      this.customersFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  all_customer(): void {
    // Must precede the load, which sends the current value of this signal with the request.
    this.all_customer_view.update((on) => !on);
    void this.get_customer_list_app();
  }

  /**
   * Changes columns and sorting on the rows already loaded, without a new request: on sorts by
   * 'days10', off by 'customer_number'.
   */
  show_disponent(): void {
    this.disponent_view.update((on) => !on);
    this.sortCustomerStr(this.disponent_view() ? 'days10' : 'customer_number');
  }

  sortAppointment(column: AppointmentSortColumn): void {
    this.appointmentPanel.sortBy(column);
  }

  /** Text columns and counts alike: the rule of each column lives with the sorting. */
  sortCustomerStr(column: CustomerSortColumn): void {
    this.customerPanel.sortBy(column);
  }

  search_all_app(): void {
    this.appointmentFilter.restart();
  }

  search_all(): void {
    this.customerFilter.restart();
  }

  /**
   * The text is stored before the timer restarts, and runAppointmentFilter reads it when the pause
   * ends. Typing "Me" and then "Mei" within 700 ms therefore gives one search, for "Mei". A null
   * or undefined value becomes an empty search text.
   */
  protected typedApp(text: string | null | undefined): void {
    this.filterValueApp.set(text ?? '');
    this.search_all_app();
  }

  protected typedCustomer(text: string | null | undefined): void {
    this.filterValue.set(text ?? '');
    this.search_all();
  }

  private runAppointmentFilter(): void {
    this.appointmentPanel.layout.searchAll(this.filterValueApp());
  }

  private runCustomerFilter(): void {
    this.customerPanel.layout.searchAll(this.filterValue());
  }

  protected readonly appointmentRowId = (): string => 'dashboard-appointment-row';
  protected readonly customerRowId = (): string => 'dashboard-customer-row';

  /** A plain cell of the appointments. */
  protected appointmentText(row: DashboardAppointmentRow, field: string): string {
    // Naming the fields narrows the string to keys of the row that hold text. Any other column,
    // such as 'appointment_date', yields an empty string.
    return field === 'start_time' || field === 'last_name' || field === 'appointment_type_text' ? row[field] : '';
  }

  /** A count column's cell. */
  protected countOf(row: DashboardCustomerRow, field: string): string {
    // The check has to come before the cast to a DueCounts key, which would otherwise let a text
    // column reach countText.
    return isCountColumn(field as CustomerSortColumn) ? countText(row[field as keyof DueCounts]) : '';
  }

  /**
   * Writes the panel's found rows rather than its loaded ones, so the current search shapes the
   * workbook. The right is checked here as well, whatever the template shows.
   */
  async downloadXLS(): Promise<void> {
    if (!this.canExport()) return;
    try {
      await this.excel.exportAsExcelFile(exportRecords(this.listInspection(), exportColumns((key) => this.translate.instant(key))), DASHBOARD_WORKBOOK);
    } catch (error) {
      this.logger.error(TAG, 'the workbook could not be written', error);
      this.toasts.presentGenericErrorToast('Export fehlgeschlagen');
    }
  }

  async editAppointment(row: DashboardAppointmentRow): Promise<void> {
    let appointment;
    try {
      appointment = (await this.appointments.tzr4_get_appointment(row.id)).obj;
    } catch (error) {
      this.logger.error(TAG, 'appointment', row.id, 'could not be read', error);
    }
    // A failed request and a reply without a record both arrive here with no appointment and give
    // the same message; just the former has been logged.
    if (!appointment) {
      this.toasts.presentFailure('read');
      return;
    }
    if (await openAppointmentEdit(this.modals, { appointment, redirect: 1 })) this.loadTable();
  }

  async newPrAppointment(): Promise<void> {
    if (await openAppointmentEdit(this.modals)) this.loadTable();
  }

  async editPrAppointment(row: DashboardCustomerRow): Promise<void> {
    // Passes a customer id instead of an appointment, so nothing needs to be read before the
    // dialog opens.
    if (await openAppointmentEdit(this.modals, { idCustomer: row.idCustomer, appointmentType: '0', redirect: 3 })) this.loadTable();
  }

  go(idCustomer: number): void {
    // Ids of zero or below lead nowhere. navigateForward puts the details on top of the stack, so
    // the user can come back, while getStatistik makes its page the new root.
    if (idCustomer > 0) void this.nav.navigateForward(`/customer-details/${idCustomer}`);
  }

  getStatistik(): void {
    if (this.hasStatistics) void this.nav.navigateRoot('/statistics');
  }
}

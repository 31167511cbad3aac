import { Component, OnDestroy, OnInit, computed, inject, input, model, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonCheckbox, IonHeader, IonIcon, IonInput, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { briefcase, calendar, funnel, home, personCircle } from 'ionicons/icons';

import { LoggerService } from '../../services/shell/logger.service';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { SystemProvider } from '../../services/shell/system.provider';
import { ToastService } from '../../services/shell/toast.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import {
  DASHBOARD_START,
  DashboardPanels,
  EMPTY_COUNTERS,
  MainNavPing,
  MainNavView,
  SEARCH_DELAY_MS,
  TRACKING_START,
  TrackingLayers,
  mainNavView,
  ringFill,
  takeBusPayload,
} from './main-nav.logic';
import { CustomerNames, NO_NAMES, companyNameLines, readCustomerNames } from './main-nav.names.logic';
import { ViewportService } from './viewport.service';

const TAG = 'MainNavComponent';

/** Radius of the progress ring in its 40 × 40 drawing. */
const RING_RADIUS = 17;

export type DashboardTab = 'dashfirst' | 'dashsecond';

/**
 * The header row of the feature screens. The hosting screen names itself with `aktivPage`, which alone decides
 * the blocks shown; the bar answers its screen through `ping` and listens to the list screens on the event bus.
 */
@Component({
  selector: 'app-main-nav',
  templateUrl: './main-nav.component.html',
  styleUrls: ['./main-nav.component.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButton, IonIcon, IonInput, IonCheckbox],
})
export class MainNavComponent implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly system = inject(SystemProvider);
  private readonly customers = inject(CustomerOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly viewport = inject(ViewportService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly aktivPage = input<string>();
  /** A model only so that the home button can reset it; the name lookup reads it once. */
  readonly idCustomer = model(0);
  readonly searchText = model('');
  /** Set by the customer table; the bar shows nothing of them. */
  readonly filterText = input('');
  readonly filterOn = input(false);
  readonly ping = output<MainNavPing>();

  protected readonly counters = signal(EMPTY_COUNTERS);
  protected readonly names = signal<CustomerNames>(NO_NAMES);
  protected readonly dashboard = signal<DashboardPanels>(DASHBOARD_START);
  protected readonly tracking = signal<TrackingLayers>(TRACKING_START);
  protected readonly activeTab = signal<DashboardTab>('dashfirst');
  protected readonly nameLines = computed(() => companyNameLines(this.names(), this.viewport.width()));
  protected readonly ringLength = 2 * Math.PI * RING_RADIUS;
  protected readonly ringRadius = RING_RADIUS;
  protected readonly ringOffset = computed(() => this.ringLength * (1 - ringFill(this.counters().progressBar)));
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    addIcons({ home, funnel, calendar, briefcase, personCircle });
    this.system
      .getObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => this.counters.update((current) => takeBusPayload(current, payload)));
  }

  /** Recomputed at every refresh: the role and the legacy flag can change with a role switch. */
  protected get view(): MainNavView {
    return mainNavView({
      aktivPage: this.aktivPage(),
      width: this.viewport.width(),
      role: this.userdata.role,
      prueferservice: this.userdata.Prueferservice,
    });
  }

  ngOnInit(): void {
    void this.loadCustomerNames();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /** The name lookup runs once; a reply after the bar is gone is dropped, and a failure is told while the bar is shown. */
  private async loadCustomerNames(): Promise<void> {
    try {
      const names = await readCustomerNames(this.idCustomer(), (id) => this.customers.tzr4_get_customer_basic(id));
      if (names && !this.destroyed) {
        this.names.set(names);
      }
    } catch (err: unknown) {
      this.logger.error(TAG, 'customer name lookup failed', err);
      if (!this.destroyed) {
        this.toasts.presentFailure('read');
      }
    }
  }

  /** Every change of the box's text restarts the wait; the ping carries the text when the pause ends. */
  search(event: { detail: { value?: string | null } }): void {
    this.searchText.set(event.detail.value ?? '');
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.ping.emit({ lable: 'searchText', text: this.searchText() });
    }, SEARCH_DELAY_MS);
  }

  sendPing(label: 'toggleFilter'): void {
    this.ping.emit({ lable: label });
  }

  protected setDashboard(flag: keyof DashboardPanels, value: boolean): void {
    this.dashboard.update((flags) => ({ ...flags, [flag]: value }));
    this.updateDashboard();
  }

  updateDashboard(): void {
    this.ping.emit({ ...this.dashboard() });
  }

  protected setTracking(flag: keyof TrackingLayers, value: boolean): void {
    this.tracking.update((flags) => ({ ...flags, [flag]: value }));
    this.updateTrackingPage();
  }

  updateTrackingPage(): void {
    this.ping.emit({ ...this.tracking() });
  }

  showdashfirst(): void {
    this.system.publishData({ className: 'showdashfirst' });
    this.activeTab.set('dashfirst');
  }

  showdashsecond(): void {
    this.system.publishData({ className: 'showdashsecond' });
    this.activeTab.set('dashsecond');
  }

  /** Leaves the current customer, so the next bottom bar shows no customer links. */
  homePage(): void {
    this.system.customerId = 0;
    this.idCustomer.set(0);
    void this.nav.navigateForward('/startscreen');
  }
}

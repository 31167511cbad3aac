import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonFooter, IonIcon, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOffline, mail, pricetags, wifi } from 'ionicons/icons';
import { Observable, Subject, catchError, filter, firstValueFrom, map, merge, of, switchMap, takeUntil } from 'rxjs';

import { CCCheckOutService } from '../services/lending/cc-check-out.service';
import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { lendingCompanyId, parseCount } from '../services/lending/cc-reply.parse';
import { CCUserService } from '../services/lending/cc-user.service';
import { CCService } from '../services/lending/cc.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { CC_ROUTES, RequestCount, badgeForm, checkIsActive, countText, listRoute, opensScanPage } from './cc-module.logic';

// The guard's check loads with this page rather than with the start of the app (see CCModuleGuard).
export { ccModuleAccess } from './cc-module-access';

const TAG = 'CCModuleComponent';

/**
 * The lending module's frame: the module's pages in its content area, the bar under it. On entry it finds
 * the user's lending company (the bar's entries appear once it is known), follows the two baskets in the
 * bar's badges and the lending requests in the inbox entry's counts, which reload on every push of the hub.
 */
@Component({
  selector: 'app-cc-module',
  templateUrl: './cc-module.component.html',
  styleUrl: './cc-module.component.scss',
  imports: [RouterOutlet, TranslatePipe, IonFooter, IonToolbar, IonIcon],
})
export class CCModuleComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly users = inject(CCUserService);
  private readonly checkOut = inject(CCCheckOutService);
  private readonly hub = inject(CCService);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly destroyed = new Subject<void>();

  protected readonly routes = CC_ROUTES;
  protected readonly userHasFullAccess = signal(false);
  protected readonly listRoute = signal<(string | number)[] | null>(null);
  protected readonly checkOutBadge = toSignal(this.baskets.checkOutBasket$.pipe(map((basket) => basket?.length)));
  protected readonly checkInBadge = toSignal(this.baskets.checkInBasket$.pipe(map((basket) => basket?.length)));
  /** The bar's entries of the two baskets, each with its badge. */
  protected readonly basketEntries = computed(() => [
    { name: 'checkout', route: CC_ROUTES.checkOut, label: 'Leihkorb', icon: 'assets/icons/tzr-icon-cc-checkout-ware.svg', count: this.checkOutBadge() },
    { name: 'checkin', route: CC_ROUTES.checkIn, label: 'RETURN_BASKET', icon: 'assets/icons/tzr-icon-cc-checkin-ware.svg', count: this.checkInBadge() },
  ]);
  protected readonly notApprovedBadge = signal<RequestCount>(0);
  protected readonly pendingBadge = signal<RequestCount>(0);
  /** The counts follow the hub's pushes only while it is connected. */
  protected readonly isLive = this.hub.isHubConnected;
  /** The hub is back after a drop: the pushes it missed meanwhile are made up for by loading the counts again. */
  private readonly hubBack$ = new Subject<void>();
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  protected readonly badgeForm = badgeForm;
  protected readonly countText = countText;

  constructor() {
    addIcons({ wifi, pricetags, mail, cloudOffline });
    let wasConnected = untracked(this.hub.isHubConnected);
    effect(() => {
      const isConnected = this.hub.isHubConnected();
      if (!wasConnected && isConnected) this.hubBack$.next();
      wasConnected = isConnected;
    });
  }

  ngOnInit(): void {
    this.baskets.userHasFullAccess = false;
    this.openStartPage();
    void this.checkUserFullAccess();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.hub.onDestroy$.next();
  }

  protected checkIsActive(address: string): 'active' | '' {
    return checkIsActive(this.url(), address);
  }

  protected go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  protected openList(): void {
    const route = this.listRoute();
    if (route) void this.router.navigate(['/cc-module', ...route]);
  }

  /** At a lending list or the check-out page the module stays where it was entered; anywhere else it opens the scan page. */
  private openStartPage(): void {
    const child = this.route.snapshot.firstChild?.url.map((segment) => segment.path) ?? [];
    if (opensScanPage(['/cc-module', ...child].join('/'))) {
      void this.router.navigateByUrl(CC_ROUTES.nfc, { replaceUrl: true });
    }
  }

  /** The lending company: the first of the user's companies; none at all leads back to the start screen. */
  private async checkUserFullAccess(): Promise<void> {
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, 'checkUserFullAccess');
    const reply = firstValueFrom(this.users.companiesToAccess(this.userdata.email));
    this.hub.connectToHub();
    try {
      this.takeCompany(lendingCompanyId(await reply));
    } catch (error) {
      this.logger.error(`${TAG} checkUserFullAccess() error`, error);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner('checkUserFullAccess');
    }
  }

  private takeCompany(company: number | null | undefined): void {
    if (company === undefined) return;
    if (company === null) {
      this.userdata.ccAccess = false;
      this.toasts.presentWarningToast('NO_ACCESS');
      void this.nav.navigateForward('/startscreen');
      return;
    }
    this.userdata.ccAccess = true;
    this.baskets.companyId = company;
    this.baskets.userHasFullAccess = true;
    this.listRoute.set(listRoute(company));
    this.userHasFullAccess.set(true);
    this.followCount(() => this.checkOut.getNotApprovedNumber(), this.notApprovedBadge.set.bind(this.notApprovedBadge), 'handleNotApprovedBadge');
    this.followCount(() => this.checkOut.getPendingNumber(), this.pendingBadge.set.bind(this.pendingBadge), 'handlePendingBadge');
  }

  /**
   * A count now, after every push of the hub and when the hub is back. They load quietly, with no overlay, since a push may come while
   * the user types; a newer load drops the one still under way, and a count that cannot be read shows as not known.
   */
  private followCount(load: () => Observable<string>, set: (count: RequestCount) => void, what: string): void {
    merge(of(undefined), this.hub.changes$, this.hubBack$)
      .pipe(
        switchMap(() =>
          load().pipe(
            map(parseCount),
            catchError((error: unknown) => {
              this.logger.error(`${TAG} ${what}() error`, error);
              return of(null);
            }),
          ),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe(set);
  }
}

import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonContent,
  IonSearchbar,
  ModalController,
  NavController,
  ViewDidEnter,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { openLumox } from '../shared/dialogs/lumox.opener';
import { openNfcScan, openQrBarcode } from '../shared/scan/scan-dialogs';
import { openExcelFileUpload } from '../shared/dialogs/excel-upload.opener';
import { NFC_READER, StopListening } from '../services/device/nfc.port';
import { CCUserService } from '../services/lending/cc-user.service';
import { ScanListOperations, ScanSession } from '../services/operations/scan-list.operations';
import { DeviceService } from '../services/device/device.service';
import { AccessService } from '../services/session/access.service';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { AccountOperations } from '../services/operations/account.operations';
import { hasRoute } from '../services/shell/route-table.logic';
import { SearchbarNamesDirective } from '../services/shell/searchbar-names.directive';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import {
  COUNT_POLL_MS,
  DialogTarget,
  GO_PATHS,
  GoTarget,
  PlacedTile,
  QUICK_SEARCH_DELAY_MS,
  STARTSCREEN_TILES,
  StartscreenTile,
  isSearchKey,
  isTileDisabled,
  lendingAccess,
  lendingTap,
  raisedTracking,
  scanCount,
  scanDialogClosesBeside,
  tenantLogo,
  tileGrid,
} from './startscreen.logic';

const TAG = 'StartscreenPage';

@Component({
  selector: 'app-startscreen',
  templateUrl: './startscreen.page.html',
  styleUrls: ['./startscreen.page.scss'],
  imports: [FormsModule, TranslatePipe, IonContent, IonSearchbar, SearchbarNamesDirective],
})
export class StartscreenPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly device = inject(DeviceService);
  private readonly nfc = inject(NFC_READER);
  private readonly scanLists = inject(ScanListOperations);
  private readonly lending = inject(CCUserService);
  private readonly storage = inject(LocalStorageService);
  private readonly account = inject(AccountOperations);
  private readonly system = inject(SystemProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly access = inject(AccessService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly loginLogo = signal<string | null>(null);
  protected readonly mobilePlatform = signal(false);
  protected readonly isNFC = signal(false);
  protected readonly nfcCount = signal(0);
  protected readonly qrCount = signal(0);
  /** The session's lending access as last answered; the lending tile is dimmed without it. */
  private readonly ccAccess = signal(this.userdata.ccAccess);
  protected readonly tiles = signal(this.currentTiles());
  protected readonly hasCustomerTable = hasRoute(this.router.config, GO_PATHS.CustomerTableAll);
  protected customerSearch = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private intervalID: ReturnType<typeof setInterval> | undefined;
  private stopNfc: StopListening | undefined;
  private isDestroyed = false;
  private lendingAnswer: 'waiting' | 'answered' | 'failed' = 'waiting';
  /** The lending tile was tapped before the access answer came. */
  private changeRouteToCCSend = false;

  ngOnInit(): void {
    this.loginLogo.set(tenantLogo(this.storage.getItem('tzr_showLogo'), this.storage.getItem('tzr_loginLogo')));
    void this.setUpPlatform();
    void this.askLendingAccess();
  }

  ionViewWillEnter(): void {
    this.userdata.useTracking = raisedTracking(this.userdata.role, this.userdata.all_customer_role, this.userdata.useTracking);
    // A role chosen meanwhile may belong to a licensee with other modules, or to customers with tracking.
    this.tiles.set(this.currentTiles());
    this.checkOperationalStatus();
    this.customerSearch = '';
  }

  ionViewDidEnter(): void {
    this.startCountPoll();
  }

  ionViewWillLeave(): void {
    this.stopCountPoll();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    clearTimeout(this.searchTimer);
    this.stopCountPoll();
    this.stopNfc?.();
  }

  /** On a phone the NFC listener decides whether the NFC tile works; its tags are only logged here. */
  private async setUpPlatform(): Promise<void> {
    // The device service logs a platform that never got ready; the page then stays with the browser's look.
    const isApp = await firstValueFrom(this.device.isApplication()).catch(() => false);
    this.mobilePlatform.set(isApp);
    if (!isApp) return;
    try {
      const stop = await this.nfc.listen((tag) => this.logger.debug(TAG, 'NFC event: ' + JSON.stringify(tag)));
      if (this.isDestroyed) return stop();
      this.stopNfc = stop;
      this.isNFC.set(true);
    } catch (error) {
      this.logger.debug(TAG, 'NFC listener not registered', error);
      this.isNFC.set(false);
    }
  }

  private startCountPoll(): void {
    this.stopCountPoll();
    this.callbackData();
    this.intervalID = setInterval(() => this.callbackData(), COUNT_POLL_MS);
  }

  private stopCountPoll(): void {
    clearInterval(this.intervalID);
    this.intervalID = undefined;
  }

  /** One poll step: both counts, each set by its own reply; a failed request keeps its count. */
  protected callbackData(): void {
    this.readCount('nfc', this.nfcCount.set.bind(this.nfcCount));
    this.readCount('qr', this.qrCount.set.bind(this.qrCount));
  }

  private readCount(session: ScanSession, set: (count: number) => void): void {
    this.scanLists
      .tzr4_transfer_data_get(session)
      .then((reply) => set(scanCount(reply)))
      .catch((error: unknown) => this.logger.debug(TAG, `count ${session} error`, error));
  }

  /**
   * Asked once per screen instance; a failed or unreadable answer leaves `ccAccess` as it was. The lending
   * tile, which waits for this answer, joins the grid with the lending module.
   */
  private async askLendingAccess(): Promise<void> {
    try {
      const access = lendingAccess(await firstValueFrom(this.lending.companiesToAccess(this.userdata.email)));
      if (access !== undefined) {
        this.userdata.ccAccess = access;
        this.ccAccess.set(access);
      }
      this.lendingAnswer = 'answered';
    } catch (error) {
      this.lendingAnswer = 'failed';
      this.logger.error('StartscreenPage CanActivate() error', error);
    }
    if (this.changeRouteToCCSend) this.openCCModule();
  }

  /** The lending tile: opens the module for a user with access once the answer is there, waiting for it until then. */
  protected openCCModule(): void {
    const tap = lendingTap(this.lendingAnswer, this.userdata.ccAccess);
    this.changeRouteToCCSend = tap === 'remember';
    if (tap === 'open') void this.nav.navigateForward('/cc-module');
  }

  protected isDisabled(tile: StartscreenTile): boolean {
    return isTileDisabled(tile, { isNFC: this.isNFC(), mobilePlatform: this.mobilePlatform(), nfcCount: this.nfcCount(), qrCount: this.qrCount() });
  }

  protected badgeOf(tile: StartscreenTile): number {
    if (tile.badge === 'nfc') return this.nfcCount();
    return tile.badge === 'qr' ? this.qrCount() : 0;
  }

  private currentTiles(): PlacedTile[] {
    return tileGrid(STARTSCREEN_TILES, this.router.config, { useMetrellModule: this.userdata.useMetrellModule, useTracking: this.userdata.useTracking });
  }

  /**
   * The scan dialogs and the electrical-test upload; the screen reads no result from them, the scans' changes
   * show at the next poll step. The upload opens only for users who may inspect products; others' taps do nothing.
   */
  protected openDialog(target: DialogTarget): void {
    if (target === 'lumox') {
      this.lumox();
      return;
    }
    const options = { backdropDismiss: scanDialogClosesBeside(target, this.mobilePlatform()) };
    let opened: Promise<void>;
    if (target === 'excel_upload') {
      if (!this.userdata.role_set.check_products) return;
      opened = openExcelFileUpload(this.modals, options);
    } else {
      opened = target === 'nfc_scan' ? openNfcScan(this.modals, { readOnly: true }, options) : openQrBarcode(this.modals, { readOnly: true }, options);
    }
    opened.catch((error: unknown) => this.logger.error(TAG, `${target} error`, error));
  }

  /** The return-box pickup, for users with the return-box right; AccessService tells the others. */
  protected lumox(): void {
    if (!this.access.lumoxAccess()) return;
    openLumox(this.modals).catch((error: unknown) => this.logger.error(TAG, 'lumox error', error));
  }

  /**
   * Signs the user out whenever the server reports that it is out of operation. A status that cannot be read
   * is told; the next arrival at the start screen asks again.
   */
  private checkOperationalStatus(): void {
    this.account
      .tzr4_operational_status()
      .then((reply) => {
        if (reply?.show_me === true) {
          this.logout();
        }
      })
      .catch((err: unknown) => {
        this.logger.debug(TAG, 'operational status error', err);
        this.toasts.presentFailure('read');
      });
  }

  protected isDimmed(tile: StartscreenTile): boolean {
    return tile.dimmedWithout === 'ccAccess' && !this.ccAccess();
  }

  protected openTile(tile: StartscreenTile): void {
    if (tile.target.kind === 'logout') {
      this.logout();
    } else if (tile.target.kind === 'dialog') {
      this.openDialog(tile.target.name);
    } else {
      this.go(tile.target.name);
    }
  }

  protected go(target: GoTarget): void {
    switch (target) {
      case 'CustomerTableAll':
        this.system.setCustomerId(0);
        this.customerSearch = '';
        this.system.setFilterText('');
        void this.nav.navigateForward(['customer-table', '']);
        break;
      case 'TrackingPage':
        this.openTrackingModule();
        break;
      case 'CCModule':
        this.openCCModule();
        break;
      default:
        void this.nav.navigateForward('/' + GO_PATHS[target]);
    }
  }

  protected openTrackingModule(): void {
    if (this.userdata.useTracking) {
      void this.nav.navigateForward('/tracking');
    }
  }

  protected customer_search(event: KeyboardEvent): void {
    if (!isSearchKey(event)) {
      return;
    }
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      const text = this.customerSearch;
      this.system.setCustomerId(0);
      this.system.setFilterText(text);
      void this.nav.navigateForward(['customer-table', text]);
    }, QUICK_SEARCH_DELAY_MS);
  }

  protected logout(): void {
    this.logger.debug(TAG, 'logout');
    this.userdata.delStorage();
    void this.nav.navigateRoot('/login');
  }
}

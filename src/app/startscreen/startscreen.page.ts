import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonContent,
  IonSearchbar,
  NavController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DeviceService } from '../services/device/device.service';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { AccountOperations } from '../services/operations/account.operations';
import { hasRoute } from '../services/shell/route-table.logic';
import { SystemProvider } from '../services/shell/system.provider';
import { UserdataProvider } from '../services/session/userdata.provider';
import {
  GO_PATHS,
  GoTarget,
  QUICK_SEARCH_DELAY_MS,
  STARTSCREEN_TILES,
  StartscreenTile,
  isSearchKey,
  raisedTracking,
  tenantLogo,
  tileGrid,
} from './startscreen.logic';

const TAG = 'StartscreenPage';

@Component({
  selector: 'app-startscreen',
  templateUrl: './startscreen.page.html',
  styleUrls: ['./startscreen.page.scss'],
  imports: [FormsModule, TranslatePipe, IonContent, IonSearchbar],
})
export class StartscreenPage implements OnInit, ViewWillEnter, OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private readonly account = inject(AccountOperations);
  private readonly system = inject(SystemProvider);
  private readonly logger = inject(LoggerService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly loginLogo = signal<string | null>(null);
  protected readonly mobilePlatform = signal(false);
  protected readonly tiles = tileGrid(STARTSCREEN_TILES, this.router.config);
  protected readonly hasCustomerTable = hasRoute(this.router.config, GO_PATHS.CustomerTableAll);
  protected customerSearch = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.loginLogo.set(tenantLogo(this.storage.getItem('tzr_showLogo'), this.storage.getItem('tzr_loginLogo')));
    // The device service logs a platform that never got ready; the page then stays with the browser's look.
    void firstValueFrom(this.device.isApplication()).then(
      (isApp) => this.mobilePlatform.set(isApp),
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.checkOperationalStatus();
    this.customerSearch = '';
    this.userdata.useTracking = raisedTracking(this.userdata.role, this.userdata.all_customer_role, this.userdata.useTracking);
  }

  ngOnDestroy(): void {
    clearTimeout(this.searchTimer);
  }

  /** Signs the user out whenever the server reports that it is out of operation. */
  private checkOperationalStatus(): void {
    this.account
      .tzr4_operational_status()
      .then((reply) => {
        if (reply?.show_me === true) {
          this.logout();
        }
      })
      .catch((err: unknown) => this.logger.debug(TAG, 'operational status error', err));
  }

  protected isDimmed(tile: StartscreenTile): boolean {
    return tile.dimmedWithout === 'useTracking' && !this.userdata.useTracking;
  }

  protected openTile(tile: StartscreenTile): void {
    if (tile.target.kind === 'logout') {
      this.logout();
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

import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge, IonButton, IonFooter, IonIcon, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, basket, bookmarks, construct, document, people, person, pricetags, settings, time } from 'ionicons/icons';

import { SystemProvider } from '../../services/shell/system.provider';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { BottomNavLink, badgeText, bottomNavLinks, getClass } from './bottom-nav.logic';
import { ViewportService } from './viewport.service';

/**
 * The row of icon links at the bottom of the feature screens. It keeps no state besides the badge count: the
 * links, their targets and marks follow the application state at every refresh of the hosting screen.
 */
@Component({
  selector: 'app-bottom-nav',
  templateUrl: './bottom-nav.component.html',
  styleUrls: ['./bottom-nav.component.scss'],
  imports: [TranslatePipe, IonFooter, IonToolbar, IonButton, IonIcon, IonBadge],
})
export class BottomNavComponent {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly system = inject(SystemProvider);
  private readonly userdata = inject(UserdataProvider);
  private readonly viewport = inject(ViewportService);

  /** Entries of the order basket; without a value the badge has no text. */
  readonly orderBadge = input<number | string>();

  constructor() {
    addIcons({ apps, people, person, pricetags, document, basket, bookmarks, construct, time, settings });
  }

  protected get links(): BottomNavLink[] {
    return bottomNavLinks({
      customerId: this.system.customerId,
      filterText: this.system.filterText,
      role: this.userdata.role,
      useDefectModule: this.userdata.useDefectModule,
      width: this.viewport.width(),
      location: this.router.url,
      routes: this.router.config,
    });
  }

  protected get badge(): string {
    return badgeText(this.orderBadge());
  }

  getClass(url: string): 'active' | '' {
    return getClass(this.router.url, url);
  }

  protected open(link: BottomNavLink): void {
    void this.nav.navigateForward(link.commands);
  }
}

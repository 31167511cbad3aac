import { Component, inject, input } from '@angular/core';
import { IonButton, IonHeader, IonIcon, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { LoggerService } from '../services/shell/logger.service';

/**
 * The top bar of the lending pages: the home button, then the page's name (an icon and a bold text), or the
 * controls a page puts into it (the scan page's search, the check-out page's borrower search).
 */
@Component({
  selector: 'app-cc-header',
  template: `
    <ion-header>
      <ion-toolbar color="tzr-mint">
        <div class="bar">
          <div class="start">
            <!-- The name is the button's content: the kit hands an aria-label to its inner button only once, before the texts may have loaded. -->
            <ion-button class="home" fill="clear" color="light" data-testid="cc-home" (click)="backToStartScreen()">
              <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
              <span class="visually-hidden">{{ 'Startseite' | translate }}</span>
            </ion-button>
            @if (flavorIcon()) {
              <ion-icon class="flavor-icon" [name]="flavorIcon()" aria-hidden="true"></ion-icon>
            }
            @if (flavorIcon() && flavorText()) {
              <span>&nbsp;&nbsp;</span>
            }
            @if (flavorText()) {
              <h1 class="flavor-text">{{ flavorText() }}</h1>
            }
            <ng-content />
          </div>
        </div>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .bar {
      display: flex;
      min-height: 48px;
      padding: 0 8px;
    }
    .start {
      display: flex;
      align-items: center;
      gap: 6px;
      flex: 0 0 100%;
      min-width: 0;
    }
    @media (min-width: 768px) {
      .start {
        flex-basis: 50%;
      }
    }
    .flavor-icon {
      font-size: 22px;
    }
    .flavor-text {
      margin: 0;
      font-size: 18px;
      font-weight: bold;
    }
  `,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButton, IonIcon],
})
export class CCHeaderComponent {
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);

  readonly flavorText = input('');
  readonly flavorIcon = input('');

  constructor() {
    addIcons({ home });
  }

  backToStartScreen(): void {
    this.logger.debug('CCHeaderComponent backToStartScreen() triggert');
    void this.nav.navigateForward('/startscreen');
  }
}

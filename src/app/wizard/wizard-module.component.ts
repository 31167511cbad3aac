import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';

const TAG = 'WizardModuleComponent';

/**
 * The wizards' own address: it reads the licensee's wizard templates once, logs them and keeps nothing. It shows
 * the app's bars around its heading, so that the address is no blank screen, and says so when the read failed.
 */
@Component({
  // The selector the product gives this page, shared with the customer edit dialog; the page is only ever made by
  // its route, never placed in a template, so the two never meet.
  selector: 'app-customer-edit',
  template: `<app-main-nav></app-main-nav>
    <ion-content class="ion-padding">
      <h1 class="heading">{{ 'Wizard-Vorlagen' | translate }}</h1>
      @if (loadFailed()) {
        <app-load-failed-notice (retry)="readTemplates()" />
      }
    </ion-content>
    <app-bottom-nav [orderBadge]="orderBadge"></app-bottom-nav>`,
  styles: '.heading { margin: 0; font-size: 1.25rem; }',
  imports: [TranslatePipe, IonContent, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent],
})
export class WizardModuleComponent implements OnInit {
  private readonly wizards = inject(WizardApiService);
  private readonly logger = inject(LoggerService);
  private readonly toasts = inject(ToastService);

  protected readonly orderBadge = inject(SystemProvider).getOrderBadge();
  protected readonly loadFailed = signal(false);

  ngOnInit(): void {
    this.logger.debug(`${TAG} ngOnInit() start`);
    this.readTemplates();
    this.logger.debug(`${TAG} ngOnInit() end`);
  }

  /** One read of the licensee's wizard templates, logged once it arrives. */
  protected readTemplates(): void {
    this.loadFailed.set(false);
    this.wizards
      .getAllWizardTemplatesForLicensee()
      .pipe(take(1))
      .subscribe({
        next: (templates) => this.logger.debug(`${TAG} ngOnInit() end`, templates),
        error: () => {
          this.loadFailed.set(true);
          this.toasts.presentFailure('read');
        },
      });
  }
}

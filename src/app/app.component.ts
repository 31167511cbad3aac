import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { chooseStartLanguage } from './services/shell/language.logic';
import { LocalStorageService } from './services/session/local-storage.service';
import { WorkInProgressComponent } from './work-in-progress/work-in-progress.component';

/** Application frame: the non-blocking busy box above every page, then the page outlet. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <app-work-in-progress></app-work-in-progress>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
  imports: [IonApp, IonRouterOutlet, WorkInProgressComponent],
})
export class AppComponent {
  constructor() {
    // A page opened directly (a reload, a bookmark) must not show bare keys until the sign-in page has run;
    // the sign-in page itself decides and stores the language.
    const storage = inject(LocalStorageService);
    const translate = inject(TranslateService);
    translate.use(chooseStartLanguage(storage.getItem('lang'), translate.getBrowserLang()));
  }
}

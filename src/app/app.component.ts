import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { TranslateService } from '@ngx-translate/core';

import { chooseStartLanguage } from './services/shell/language.logic';
import { LocalStorageService } from './services/session/local-storage.service';
import { WorkInProgressComponent } from './shared/work-in-progress/work-in-progress.component';

// Defined when this module loads, as Ionic's own Angular components define theirs (see the sign-in page).
defineIonApp();

/**
 * Application frame: the non-blocking busy box above every page, then the page outlet. `ion-app` is Ionic's own
 * element, defined here, rather than the Angular wrapper from '@ionic/angular/standalone': that module would bring
 * every Ionic component of every screen into the start-up bundle (README, "Start-up bundle").
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <app-work-in-progress></app-work-in-progress>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
  imports: [IonRouterOutlet, WorkInProgressComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

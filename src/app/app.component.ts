import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';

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
export class AppComponent {}

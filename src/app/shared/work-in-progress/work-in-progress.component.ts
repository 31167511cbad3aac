import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

import { WorkInProgressService } from '../../services/shell/work-in-progress.service';

// Defined when this module loads, as Ionic's own Angular components define theirs (see the sign-in page).
defineIonSpinner();

/**
 * The global, non-blocking busy box in the top right corner of the application frame. Part of the frame, so its
 * spinner is Ionic's own element rather than the Angular wrapper (see the application frame).
 */
@Component({
  selector: 'app-work-in-progress',
  templateUrl: './work-in-progress.component.html',
  styleUrl: './work-in-progress.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WorkInProgressComponent {
  private readonly workInProgress = inject(WorkInProgressService);
  protected readonly displayState = signal(false);
  protected readonly statusMessage = signal('');

  constructor() {
    this.workInProgress
      .getDisplayStateObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((visible) => this.displayState.set(visible));
    this.workInProgress
      .getStatusMessageObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.statusMessage.set(text));
  }
}

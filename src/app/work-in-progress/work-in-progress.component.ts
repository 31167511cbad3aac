import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/standalone';

import { WorkInProgressService } from '../services/shell/work-in-progress.service';

/** The global, non-blocking busy box in the top right corner of the application frame. */
@Component({
  selector: 'app-work-in-progress',
  templateUrl: './work-in-progress.component.html',
  styleUrl: './work-in-progress.component.scss',
  imports: [IonSpinner],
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

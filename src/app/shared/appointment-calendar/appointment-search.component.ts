import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonSearchbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { power, search } from 'ionicons/icons';

import { DeviceService } from '../../services/device/device.service';
import { presentDialog } from '../../services/shell/dialog.opener';
import { SearchbarNamesDirective } from '../../services/shell/searchbar-names.directive';

/** How long after Enter the dialog closes, so that a quick correction still counts. */
export const SEARCH_CLOSE_MS = 555;
export const APPOINTMENT_SEARCH_CSS = 'appointmentsearch-modal-css';

/**
 * Asks the calendar's search text in one low strip: Enter closes it 555 ms later (a further Enter restarts the
 * wait), the magnifier closes it at once with the text, the power icon with "". It only reports the text.
 */
@Component({
  selector: 'app-appointment-search',
  templateUrl: './appointment-search.component.html',
  styleUrl: './appointment-search.component.scss',
  imports: [FormsModule, TranslatePipe, IonSearchbar, SearchbarNamesDirective, IonIcon],
})
export class AppointmentSearchComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain input: the modal controller assigns componentProps to the instance.
  @Input() searchText = '';

  protected readonly mobilePlatform = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    addIcons({ search, power });
    this.destroyRef.onDestroy(() => this.cancelTimer());
  }

  ngOnInit(): void {
    this.device
      .isMobile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (mobile) => this.mobilePlatform.set(mobile), error: () => this.mobilePlatform.set(false) });
  }

  /** Enter (key code 13) starts the wait again; other keys only type. */
  search(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.keyCode !== 13) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.dismiss(true);
    }, SEARCH_CLOSE_MS);
  }

  /** Closes once: with the text when `withText`, else with "". */
  async dismiss(withText: boolean): Promise<void> {
    this.cancelTimer();
    if (this.closed) return;
    this.closed = true;
    await this.modals.dismiss(withText ? this.searchText : '', withText ? 'search' : 'cancel');
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Opens the search dialog; resolves with the text to search, "" when the search is to be lifted. */
export async function openAppointmentSearch(modals: ModalController, searchText: string): Promise<string> {
  const { data } = await presentDialog<string>(modals, { component: AppointmentSearchComponent, componentProps: { searchText }, cssClass: APPOINTMENT_SEARCH_CSS });
  return typeof data === 'string' ? data : '';
}

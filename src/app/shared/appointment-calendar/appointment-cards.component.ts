import { Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { cardPage, cardTime, cardTitle, cardsMatching } from './appointment-calendar.filter.logic';
import type { CalendarEvent } from './appointment-calendar.model';

/**
 * The matches of the calendar's employee filter and search as cards, 30 a page with the pager above them; the
 * box above narrows them by title, inspector and company, the switch shows them as a grid or as a list. A tap on
 * a card moves the calendar to its day.
 */
@Component({
  selector: 'app-appointment-cards',
  templateUrl: './appointment-cards.component.html',
  styleUrl: './appointment-cards.component.scss',
  imports: [TranslatePipe],
})
export class AppointmentCardsComponent {
  readonly cards = input<readonly CalendarEvent[]>([]);
  readonly chosen = output<CalendarEvent>();

  protected readonly search = signal('');
  protected readonly asList = signal(false);
  private readonly page = signal(0);
  protected readonly shown = computed(() => cardPage(cardsMatching(this.cards(), this.search()), this.page()));
  protected readonly cardTime = cardTime;
  protected readonly cardTitle = cardTitle;

  protected setSearch(text: string): void {
    this.search.set(text);
    this.page.set(0);
  }

  protected turn(by: number): void {
    this.page.set(this.shown().page + by);
  }
}

import { Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import { ScreenOption } from '../services/operations/template.model';
import { textIn } from '../services/records/localized-text.logic';
import { optionCard } from '../services/templates/option-card.logic';

let nextCardId = 0;

/**
 * An option as a card, in the pool and in the steps alike: its title selects it (highlighted while selected),
 * the arrow beside it opens its facts. Alt with an arrow key moves a card of a step up or down.
 */
@Component({
  selector: 'app-wizard-option-card',
  templateUrl: './wizard-option-card.component.html',
  styleUrls: ['./wizard-option-card.component.scss'],
  imports: [TranslatePipe, IonIcon],
})
export class WizardOptionCardComponent {
  readonly option = input.required<ScreenOption>();
  readonly lang = input('de');
  readonly isSelected = input(false);
  readonly testId = input('');
  readonly selected = output<void>();
  /** -1 up, +1 down; only cards in a step move. */
  readonly moved = output<-1 | 1>();

  protected readonly factsId = `option-card-facts-${nextCardId++}`;
  protected readonly isOpen = signal(false);
  protected readonly title = computed(() => textIn(this.option().title, this.lang()) ?? '');
  /** The same rows as the template editors' cards of the protocol pool. */
  protected readonly facts = computed(() => optionCard(this.option(), 'protocol', this.lang())?.rows ?? []);

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  protected toggleOpen(): void {
    this.isOpen.update((open) => !open);
  }

  protected moveKey(event: KeyboardEvent): void {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    event.preventDefault();
    this.moved.emit(event.key === 'ArrowUp' ? -1 : 1);
  }
}

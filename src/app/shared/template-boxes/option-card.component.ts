import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { OptionKind, optionCard } from '../../services/templates/option-card.logic';
import { TemplateEntry } from '../../services/templates/template-editor.logic';

/**
 * One card of a template editor's lists, a single button: the option's title and, while the card is open, its
 * rows (type, mandatory, the settings of its type). A tap toggles the card's selection and opens or closes it. An
 * entry without a card (the template's picture, an unknown type) shows as an empty row.
 */
@Component({
  selector: 'app-option-card',
  templateUrl: './option-card.component.html',
  styleUrls: ['./option-card.component.scss'],
  imports: [TranslatePipe, IonIcon],
})
export class OptionCardComponent {
  readonly entry = input.required<TemplateEntry>();
  readonly kind = input<OptionKind>('product');
  readonly lang = input('de');
  readonly isSelected = input(false);
  readonly isOpen = input(false);
  /** "Option" for the pool, "Template" for the template list: the classes selectOption, unselectTemplate, … */
  readonly list = input<'Option' | 'Template'>('Option');
  readonly testId = input('');
  /** The card was tapped: the host toggles its selection. */
  readonly tapped = output<void>();
  /** ... and opens this card (closing the open one) or closes it. */
  readonly toggled = output<void>();
  /** Alt with an arrow key on the card: the host moves the entry up (-1) or down (1). */
  readonly shifted = output<-1 | 1>();

  protected readonly card = computed(() => optionCard(this.entry() as Record<string, unknown>, this.kind(), this.lang()));
  protected readonly stateClass = computed(() => (this.isSelected() ? 'select' : 'unselect') + this.list());

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  protected tapHeader(): void {
    this.tapped.emit();
    this.toggled.emit();
  }

  protected keyOnHeader(event: KeyboardEvent): void {
    if (event.altKey && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      event.preventDefault();
      this.shifted.emit(event.key === 'ArrowUp' ? -1 : 1);
    }
  }
}

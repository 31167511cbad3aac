import { Directive, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * The label of a button that shows only a symbol, such as the floating command buttons: the translation of the
 * key becomes the button's title, which the global style draws beside it as its label, and its accessible name,
 * which a screen reader says.
 *
 *     <ion-fab-button appCommandLabel="Spalten" (click)="showColumns()"><ion-icon name="grid" aria-hidden="true" /></ion-fab-button>
 *
 * The framework hands the name to the button's inner native button once, when the button is created: a label
 * that changes with the screen's state belongs to a button of its own (an `@if` with one button per label).
 */
@Directive({
  selector: '[appCommandLabel]',
  host: { '[attr.title]': 'text()', '[attr.aria-label]': 'text()' },
})
export class CommandLabelDirective {
  private readonly translate = inject(TranslateService);
  /** The translation key of the label. */
  readonly appCommandLabel = input.required<string>();
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });
  protected readonly text = computed(() => {
    this.language();
    const text: unknown = this.translate.instant(this.appCommandLabel());
    return typeof text === 'string' ? text : this.appCommandLabel();
  });
}

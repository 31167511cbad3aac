import { Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { ProtocolItem } from '../services/operations/protocol.model';
import { ProtocolService } from '../services/templates/protocol.service';
import { ItemInfoComponent } from './item-info.component';
import { PickerFieldComponent } from './picker-field.component';
import { ProtocolGpsItemComponent } from './protocol-gps-item.component';
import { choiceTexts, editorKind, itemDescription, itemLabel, numberColorClass, textLimit, toggleColor } from './protocol-item.view.logic';

/** The editor of one record item by its type (camera items have their own component). */
@Component({
  selector: 'app-protocol-item',
  templateUrl: './protocol-item.component.html',
  styleUrls: ['./protocol-item.component.scss'],
  imports: [FormsModule, TranslatePipe, IonToggle, IonSelect, IonSelectOption, IonTextarea, IonInput, ItemInfoComponent, PickerFieldComponent, ProtocolGpsItemComponent],
})
export class ProtocolItemComponent {
  private readonly protocols = inject(ProtocolService);

  readonly item = input.required<ProtocolItem>();
  readonly lang = input('de');
  readonly maxDate = input<string | undefined>(undefined);
  readonly mobilePlatform = input(false);

  /** A multiple selection is drawn by the select editor, with several choices allowed. */
  protected readonly kind = computed(() => {
    const kind = editorKind(this.item());
    return kind === 'multiple' ? 'select' : kind;
  });
  protected readonly isMultiple = computed(() => editorKind(this.item()) === 'multiple');
  protected readonly label = computed(() => itemLabel(this.item(), this.lang()));
  protected readonly description = computed(() => itemDescription(this.item(), this.lang()));
  protected readonly choices = computed(() => choiceTexts(this.item(), this.lang()));
  protected readonly maxLength = computed(() => textLimit(this.item()));
  protected readonly toggleColor = computed(() => toggleColor(this.item()));
  protected readonly isRequired = computed(() => this.item().mandatory === 'true');
  /** The label with the mark of a mandatory item, which the framework's controls do not draw themselves. */
  protected readonly fieldLabel = computed(() => (this.isRequired() ? `${this.label()} *` : this.label()));

  /** Read on every check: it follows what is typed. */
  protected get numberClass(): string {
    return numberColorClass(this.item());
  }

  protected numberKey(event: KeyboardEvent): void {
    this.protocols.keyDownForProtocols(event);
  }
}

import { Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { ProtocolService } from '../../services/templates/protocol.service';
import { ProtocolGpsItemComponent } from './protocol-gps-item.component';
import { ItemInfoComponent } from './item-info.component';
import { PickerFieldComponent } from './picker-field.component';
import { EditedItem, RecordKind, choiceTexts, editorKind, hasBaseSwitch, itemDescription, itemLabel, numberBounds, numberColorClass, textLimit, toggleColor } from './protocol-item.view.logic';

/**
 * The editor of one item of an inspection record or a product by its type (the record's camera items have their
 * own component). Product items of the types whose value can go into the basic information carry a "Basis" switch.
 */
@Component({
  selector: 'app-protocol-item',
  templateUrl: './protocol-item.component.html',
  styleUrls: ['./protocol-item.component.scss'],
  imports: [FormsModule, TranslatePipe, IonToggle, IonSelect, IonSelectOption, IonTextarea, IonInput, ItemInfoComponent, PickerFieldComponent, ProtocolGpsItemComponent],
})
export class ProtocolItemComponent {
  private readonly protocols = inject(ProtocolService);

  readonly item = input.required<EditedItem>();
  readonly record = input<RecordKind>('protocol');
  readonly lang = input('de');
  readonly maxDate = input<string | undefined>(undefined);
  readonly mobilePlatform = input(false);

  /** A multiple selection is drawn by the select editor, with several choices allowed. */
  protected readonly kind = computed(() => {
    const kind = editorKind(this.item(), this.record());
    return kind === 'multiple' ? 'select' : kind;
  });
  protected readonly isMultiple = computed(() => editorKind(this.item(), this.record()) === 'multiple');
  protected readonly hasBase = computed(() => hasBaseSwitch(this.item(), this.record()));
  protected readonly label = computed(() => itemLabel(this.item(), this.lang()));
  protected readonly description = computed(() => itemDescription(this.item(), this.lang()));
  protected readonly choices = computed(() => choiceTexts(this.item(), this.lang()));
  protected readonly maxLength = computed(() => textLimit(this.item()));
  protected readonly bounds = computed(() => numberBounds(this.item()));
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

import { Component, Input, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ColorPicker } from 'primeng/colorpicker';
import { ColorPickerChangeEvent } from 'primeng/types/colorpicker';

import { presentDialog } from '../../services/shell/dialog.opener';
import { PrimeThemeService } from '../../services/shell/prime-theme.service';
import { PALETTE, pickedColor } from './colors.logic';

/** Lets the user pick the colour of a toggle option from the palette, or any colour in the picker. */
@Component({
  selector: 'app-colors',
  templateUrl: './colors.page.html',
  styleUrls: ['./dialog-frame.scss', './colors.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, ColorPicker, TranslatePipe],
})
export class ColorsPage {
  private readonly modals = inject(ModalController);

  // Plain input: the modal controller assigns componentProps to the instance.
  /** The option's current colour; returned by the close button. */
  @Input() set color(value: string | undefined) {
    this.inputColor = value;
  }

  protected readonly colors = PALETTE;
  protected readonly modalTitle = 'Farbe';
  inputColor: string | undefined;
  /** Colour set in the free picker, taken only by its own button. */
  protected readonly customColor = signal<string | undefined>(undefined);

  constructor() {
    inject(PrimeThemeService).apply();
    addIcons({ close, checkmark });
  }

  setColors(color: string): Promise<void> {
    this.inputColor = color;
    return this.dismiss();
  }

  /** Closes the dialog with `inputColor`; without a colour that is no result. */
  async dismiss(): Promise<void> {
    await this.modals.dismiss(this.inputColor);
  }

  protected takeCustomColor(event: ColorPickerChangeEvent): void {
    this.customColor.set(pickedColor(event.value));
  }

  protected applyCustomColor(): Promise<void> | undefined {
    const color = this.customColor();
    return color ? this.setColors(color) : undefined;
  }
}

/** Opens the colour choice for the current colour; resolves with the chosen colour, or undefined when none. */
export async function openColors(modals: ModalController, color: string | undefined): Promise<string | undefined> {
  const { data } = await presentDialog(modals, { component: ColorsPage, cssClass: 'colors-modal-css', componentProps: { color } });
  return typeof data === 'string' && data !== '' ? data : undefined;
}

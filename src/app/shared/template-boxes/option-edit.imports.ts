import { NgTemplateOutlet } from '@angular/common';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonTitle, IonToggle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { SelectableFieldComponent } from '../dialogs/selectable-field.component';

/** What the option editors' shared template uses; both variants import this list. */
export const OPTION_EDIT_IMPORTS = [
  NgTemplateOutlet,
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonFooter,
  IonButton,
  IonIcon,
  IonInput,
  IonToggle,
  SelectableFieldComponent,
];

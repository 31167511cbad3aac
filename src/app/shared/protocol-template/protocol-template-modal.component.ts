import { Component, Input, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { closesOnBackdrop } from '../../services/device/platform.logic';
import { presentDialog } from '../../services/shell/dialog.opener';
import { ProtocolTemplateListComponent } from './protocol-template-list.component';
import { PROTOCOL_TEMPLATE_TABS } from './protocol-template-tabs';
import { WizardTemplateListComponent } from './wizard-template-list.component';

/** The dialog in which the protocol list maintains the licensee's protocol templates, one tab per kind of template. */
@Component({
  selector: 'app-protocol-template-modal',
  templateUrl: './protocol-template-modal.component.html',
  styleUrls: ['../dialogs/dialog-frame.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent, IonFooter, IonButton, IonIcon, ProtocolTemplateListComponent, WizardTemplateListComponent],
})
export class ProtocolTemplateModalComponent {
  private readonly modals = inject(ModalController);
  // A plain input: the modal controller assigns componentProps to the instance.
  @Input() idCustomer = 0;
  protected readonly tabs = PROTOCOL_TEMPLATE_TABS;
  protected readonly currentTab = signal(PROTOCOL_TEMPLATE_TABS[0].id);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  protected chooseTab(id: unknown): void {
    const tab = this.tabs.find((entry) => entry.id === id);
    if (tab) {
      this.currentTab.set(tab.id);
    }
  }

  dismiss(value: false): void {
    void this.modals.dismiss(value);
  }
}

/** Opens the protocol template dialog for a customer; its result is of no use to the caller. */
export async function openProtocolTemplateList(modals: ModalController, idCustomer: number, platform: number): Promise<void> {
  await presentDialog(modals, { component: ProtocolTemplateModalComponent, componentProps: { idCustomer }, backdropDismiss: closesOnBackdrop(platform), cssClass: 'template-list-modal' });
}

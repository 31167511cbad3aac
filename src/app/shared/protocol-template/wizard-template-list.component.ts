/*
 * Shows the licensee's wizard templates and leads from a selected one to its editor. The list
 * service, provided anew for each instance, holds rows and selection; the constructor tells it
 * where wizards come from, and only then does ngOnInit load them. Editing passes the wizard and
 * customer ids through the shared data service and navigates to the editor's route.
 */
import { Component, OnInit, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';

import { DeviceService } from '../../services/device/device.service';
import { WizardApiService } from '../../services/operations/wizard-api.service';
import { DataService } from '../../services/shell/data.service';
import { hasRoute } from '../../services/shell/route-table.logic';
import { listMaxHeight } from '../../services/templates/template-list.logic';
import { TemplateListService } from '../../services/templates/template-list.service';
import { WizardEntry, wizardTemplateSource } from '../../services/templates/wizard-template-list';
import { TemplateListViewComponent } from '../template-boxes/template-list-view.component';

const TAG = 'ProtocolTemplateListComponent';
/**
 * Used both to look the route up and to navigate to it, so the edit command and its target cannot
 * drift apart.
 */
const EDITOR_PATH = 'create-wizard-template';

/**
 * The wizard tab of the template dialog: the licensee's wizard templates with search, sort and, for users with
 * `edit_protocol_templates`, deactivation and the editor.
 */
@Component({
  selector: 'app-wizard-template-list',
  template: `<app-template-list-view
    [list]="list"
    heading="Wizard-Vorlagen"
    testIdPrefix="wizard-template-"
    [maxHeight]="maxHeight()"
    [canOpenEditor]="hasEditor"
    (edit)="editTemplate()"
  ></app-template-list-view>`,
  imports: [TemplateListViewComponent],
  providers: [TemplateListService],
})
export class WizardTemplateListComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  /**
   * Counts as not mobile until the device service has answered.
   */
  private readonly isMobile = toSignal(inject(DeviceService).isMobile(), { initialValue: false });
  protected readonly list = inject<TemplateListService<WizardEntry>>(TemplateListService);
  /**
   * Looked up once, when the component is created; the view gets it as canOpenEditor.
   */
  protected readonly hasEditor = hasRoute(inject(Router).config, EDITOR_PATH);

  /** The customer the list is shown for; the template editor returns to its product list. */
  readonly idCustomer = input(0);
  readonly isModal = input(false);
  readonly dissmissDialog = output<false>();

  constructor() {
    this.list.configure(wizardTemplateSource(inject(WizardApiService), TAG));
  }

  ngOnInit(): void {
    void this.list.loadTemplates();
  }

  protected maxHeight(): string {
    // Passes the same kind, 'protocol', as the protocol template list, so both tabs are measured
    // by the same rule. The window size is read afresh on each call.
    return listMaxHeight('protocol', this.isModal(), this.isMobile(), { width: window.innerWidth, height: window.innerHeight });
  }

  /** The dialog closes first; then the editor opens on the selected wizard. */
  protected editTemplate(): void {
    const entry = this.list.selected();
    // Without a selection or the right to edit, nothing is closed, stored or opened.
    if (!entry || !this.list.canEdit()) return;
    if (this.isModal()) this.dissmissDialog.emit(false);
    // Stored before navigating, so that the data is in place when the editor starts.
    this.data.setData({ wizardId: entry.wizard.Id, customerId: this.idCustomer() });
    void this.nav.navigateForward(`/${EDITOR_PATH}`);
  }
}

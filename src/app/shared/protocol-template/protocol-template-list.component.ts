import { Component, OnInit, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { toSignal } from '@angular/core/rxjs-interop';

import { DeviceService } from '../../services/device/device.service';
import { ScreenProtocolTemplate } from '../../services/operations/template.model';
import { DataService } from '../../services/shell/data.service';
import { listMaxHeight } from '../../services/templates/template-list.logic';
import { templateHandOver } from '../../services/templates/template-hand-over.logic';
import { TemplateListService } from '../../services/templates/template-list.service';
import { ProtocolService } from '../../services/templates/protocol.service';
import { TemplateListViewComponent } from '../template-boxes/template-list-view.component';

const TAG = 'ProtocolTemplateListComponent';

/**
 * The licensee's protocol templates with search, sort and, for users with `edit_protocol_templates`, deactivation.
 * Nothing in it applies a template; edit opens the protocol template editor.
 */
@Component({
  selector: 'app-protocol-template-list',
  template: `<app-template-list-view [list]="list" heading="Protokoll Vorlage" testIdPrefix="protocol-template-" [maxHeight]="maxHeight()" [canOpenEditor]="true" (edit)="editTemplate()"></app-template-list-view>`,
  imports: [TemplateListViewComponent],
  providers: [TemplateListService],
})
export class ProtocolTemplateListComponent implements OnInit {
  private readonly protocols = inject(ProtocolService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly isMobile = toSignal(inject(DeviceService).isMobile(), { initialValue: false });
  protected readonly list = inject<TemplateListService<ScreenProtocolTemplate>>(TemplateListService);

  /** The customer the list is shown for; the template editor is handed it. */
  readonly idCustomer = input(0);
  readonly isModal = input(false);
  readonly dissmissDialog = output<false>();

  constructor() {
    this.list.configure({
      tag: TAG,
      right: 'edit_protocol_templates',
      load: (licensee) => this.protocols.loadProtocolTemplates(licensee),
      deactivate: (template) => this.protocols.deactivateProtocolTemplate(template),
    });
  }

  ngOnInit(): void {
    void this.list.loadTemplates();
  }

  protected maxHeight(): string {
    return listMaxHeight('protocol', this.isModal(), this.isMobile(), { width: window.innerWidth, height: window.innerHeight });
  }

  /** Hands the selected template to the protocol template editor (`itsNew` false) and opens it; the dialog closes first. */
  protected editTemplate(): void {
    const template = this.list.selectedForEdit();
    if (!template) {
      return;
    }
    this.data.setData(templateHandOver(template, this.idCustomer(), false));
    this.dismissDialogForProtocolTemplateList(false);
    void this.nav.navigateForward('/protocol-template');
  }

  /** Asks the dialog to close; outside a dialog nothing happens. */
  dismissDialogForProtocolTemplateList(value: false): void {
    if (this.isModal()) {
      this.dissmissDialog.emit(value);
    }
  }
}

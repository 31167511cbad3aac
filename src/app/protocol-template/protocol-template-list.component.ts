/*
 * Connects a list service to the shared list view, which draws the templates. The service is
 * provided by the component itself, so each instance has its own list state. The constructor must
 * hand over the load and deactivate calls before `ngOnInit` starts the first load.
 */
import { Component, OnInit, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { DeviceService } from '../services/device/device.service';
import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { listMaxHeight } from '../services/templates/template-list.logic';
import { TemplateListService } from '../services/templates/template-list.service';
import { ProtocolService } from '../services/templates/protocol.service';
import { TemplateListViewComponent } from '../template-boxes/template-list-view.component';

const TAG = 'ProtocolTemplateListComponent';

/**
 * The licensee's protocol templates with search, sort and, for users with `edit_protocol_templates`, deactivation.
 * Nothing in it applies a template.
 */
@Component({
  selector: 'app-protocol-template-list',
  template: `<app-template-list-view [list]="list" heading="Protokoll Vorlage" testIdPrefix="protocol-template-" [maxHeight]="maxHeight()"></app-template-list-view>`,
  imports: [TemplateListViewComponent],
  providers: [TemplateListService],
})
export class ProtocolTemplateListComponent implements OnInit {
  private readonly protocols = inject(ProtocolService);
  /**
   * Until the device service emits, the height is worked out as for a non-mobile device.
   */
  private readonly isMobile = toSignal(inject(DeviceService).isMobile(), { initialValue: false });
  protected readonly list = inject<TemplateListService<ScreenProtocolTemplate>>(TemplateListService);

  /** The customer the list is shown for; the template editor is handed it. */
  readonly idCustomer = input(0);
  /**
   * Decides two things: which height applies and whether a dismissal is emitted.
   */
  readonly isModal = input(false);
  readonly dissmissDialog = output<false>();

  constructor() {
    this.list.configure({
      tag: TAG,
      right: 'edit_protocol_templates',
      // An arrow function, so `this.protocols` is looked up when the list service calls it.
      load: (licensee) => this.protocols.loadProtocolTemplates(licensee),
      deactivate: (template) => this.protocols.deactivateProtocolTemplate(template),
    });
  }

  ngOnInit(): void {
    // Not awaited, so initialisation ends while the templates are still loading.
    void this.list.loadTemplates();
  }

  protected maxHeight(): string {
    // The window size is read afresh on each call and is not a signal, so a resize shows only at
    // the next template check.
    return listMaxHeight('protocol', this.isModal(), this.isMobile(), { width: window.innerWidth, height: window.innerHeight });
  }

  /** Asks the dialog to close; outside a dialog nothing happens. */
  dismissDialogForProtocolTemplateList(value: false): void {
    if (this.isModal()) {
      this.dissmissDialog.emit(value);
    }
  }
}

import { Component, input, output } from '@angular/core';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { WireNumber } from '../../services/operations/operation.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { ListedTemplate } from '../../services/templates/template-list.logic';
import { TemplateListLoad } from '../../services/templates/template-list.service';
import { toInteger } from '../../services/transport/wire.parse';

export type { TemplateListLoad };

/**
 * A list of templates (protocol or product templates), one box each with its title in the interface language; the selected box is
 * light blue. Tapping a box reports its template's id; what the selection does is the host's.
 */
@Component({
  selector: 'app-template-boxes',
  templateUrl: './template-boxes.component.html',
  styleUrls: ['./template-boxes.component.scss'],
  imports: [LoadFailedNoticeComponent],
})
export class TemplateBoxesComponent {
  readonly templates = input.required<readonly ListedTemplate[]>();
  readonly selectedId = input<WireNumber>(0);
  readonly lang = input('de');
  readonly load = input<TemplateListLoad>('ready');
  readonly testIdPrefix = input('template-');
  readonly tapped = output<WireNumber>();
  readonly retry = output<void>();

  protected titleOf(template: ListedTemplate): string {
    return textIn(template.title, this.lang()) ?? '';
  }

  /** Ids are compared by value; no template has id 0, the "none selected". */
  protected isSelected(template: ListedTemplate): boolean {
    const id = toInteger(template.id);
    return !Number.isNaN(id) && id > 0 && id === toInteger(this.selectedId());
  }
}

import { firstValueFrom } from 'rxjs';

import { WizardApiService } from '../operations/wizard-api.service';
import { WIZARD_INACTIVE, WizardTemplate } from '../operations/wizard.model';
import { ListedTemplate } from './template-list.logic';
import { TemplateListSource } from './template-list.service';

/** The wizard templates in the shared template lists: the protocol editor's wizard tab and the template dialog's. */

/** A wizard template as a template list shows it: by its id and title, with the template itself. */
export interface WizardEntry extends ListedTemplate {
  wizard: WizardTemplate;
}

/** The entries of a wizard list read; templates without an id are left out. */
export function wizardEntries(wizards: readonly WizardTemplate[]): WizardEntry[] {
  return wizards.flatMap((wizard) => (wizard.Id ? [{ id: wizard.Id, title: wizard.Title, wizard }] : []));
}

/** What a template list reads and writes of the licensee's wizard templates; a deactivation sends status 0. */
export function wizardTemplateSource(wizards: WizardApiService, tag: string): TemplateListSource<WizardEntry> {
  return {
    tag,
    right: 'edit_protocol_templates',
    load: async () => wizardEntries(await firstValueFrom(wizards.getAllWizardTemplatesForLicensee())),
    deactivate: (entry) => firstValueFrom(wizards.statusWizardTemplate(Number(entry.id), WIZARD_INACTIVE)),
  };
}

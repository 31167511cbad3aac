import { Component } from '@angular/core';

import { CreateWizardTemplateComponent } from './create-wizard-template.component';

/**
 * The wizard template editor under a second address: it holds nothing of its own, so the editor works on the last
 * hand-over as under "create-wizard-template" (without one, it starts a new template).
 */
@Component({
  selector: 'app-execute-wizard',
  template: '<app-create-wizard-template />',
  // The editor's bars and content take the page's place, as if the editor were the page itself.
  styles: 'app-create-wizard-template { display: contents; }',
  imports: [CreateWizardTemplateComponent],
})
export class ExecuteWizardComponent {}

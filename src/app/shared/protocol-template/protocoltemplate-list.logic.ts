import { WireNumber } from '../../services/operations/operation.logic';
import { toInteger } from '../../services/transport/wire.parse';

/** What the protocol template chooser closes with: the chosen template and the list it was chosen in (always 0). */
export interface ProtocolTemplateChoice {
  templateId: WireNumber;
  currentTab: 0;
}

/** The chooser's result for the selected template id, or null while none is selected (the checkmark then does nothing). */
export function chooserResult(selected: WireNumber): ProtocolTemplateChoice | null {
  const id = toInteger(selected);
  return !Number.isNaN(id) && id > 0 ? { templateId: selected, currentTab: 0 } : null;
}

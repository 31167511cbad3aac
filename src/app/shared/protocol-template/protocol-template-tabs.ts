/**
 * The tabs of the protocol template dialog: each a list of templates of inspection records, the protocol templates
 * and the inspection wizards. Another kind joins by adding its entry here and its `@case` in
 * protocol-template-modal.component.html; the tab bar shows once there is more than one tab.
 */
export interface ProtocolTemplateTab {
  id: string;
  /** Translation key of the tab's name. */
  label: string;
}

export const PROTOCOL_TEMPLATE_TABS: readonly ProtocolTemplateTab[] = [
  { id: 'protocol', label: 'Protokoll Vorlage' },
  { id: 'wizard', label: 'Wizard-Vorlagen' },
];

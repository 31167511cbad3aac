/*
 * Builds selection entries from product fields and packs them into the hand-over for a new
 * inspection record.
 */
import { newProtocolHandOver, protocolSelectionEntry } from './protocol-selection.logic';

describe('protocol product selection', () => {
  // Only missing fields get defaults, "" for id_number and 0 for WizardTemplateId; the id "7"
  // stays text.
  it('makes an entry of a shown product, with defaults for what it lacks', () => {
    expect(protocolSelectionEntry({ id: '7', title: 'Kette', check_interval: 12, protocol_template: '3' })).toEqual({
      id: '7',
      title: 'Kette',
      id_number: '',
      check_interval: 12,
      protocol_template: '3',
      WizardTemplateId: 0,
    });
  });

  it('hands the entries to the editor of a new record as JSON text', () => {
    const entries = [protocolSelectionEntry({ id: 7, title: 'Kette', id_number: 'K-7' })];
    const handOver = newProtocolHandOver(101, entries);
    expect(handOver).toMatchObject({ id: 0, idCustomer: 101 });
    // Parsing the text back compares the entries themselves, independent of their JSON spelling.
    expect(JSON.parse(String(handOver['productList']))).toEqual(entries);
  });
});

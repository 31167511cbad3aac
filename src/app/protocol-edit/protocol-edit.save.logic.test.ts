import { ProtocolItem, WorkingProtocol } from '../services/operations/protocol.model';
import { QueuedPicture } from '../services/records/protocol-pictures.logic';
import { noProgress, idNumbers, pendingLinks, pendingUploads, pictureName, saveRefusal, templateLinks } from './protocol-edit.save.logic';

const camera: ProtocolItem = { id: '7', type: '6', title: { de: 'Fotodokumentation' }, mandatory: 'true', options: [], value: null };
const record = (fields: Partial<WorkingProtocol> = {}): WorkingProtocol => ({
  active: 1,
  id: 0,
  protocol_number: 0,
  protocol_date: '',
  protocol_date_next: '',
  result: '0',
  items: [camera],
  title: { de: 'T' },
  customer: 101,
  order_no: '',
  product: [
    { id: '1003', id_number: 'MB-0003' },
    { id: 1009, id_number: 'MB-0009' },
  ],
  ...fields,
});
const picture = (itemId: string, label: string): QueuedPicture => ({ itemId, label, saveTarget: label, formData: new FormData(), preview: '' });

describe('saving a new record', () => {
  it('refuses a record without a template, whatever else it holds', () => {
    expect(saveRefusal(record({ title: null }), [picture('7', 'a')])).toEqual({ reason: 'noTemplate' });
  });

  it('refuses unfilled mandatory items, a camera item counting the pictures added to it', () => {
    expect(saveRefusal(record(), [])).toEqual({ reason: 'mandatory', items: [camera] });
    expect(saveRefusal(record(), [picture('8', 'other item')])).toEqual({ reason: 'mandatory', items: [camera] });
    expect(saveRefusal(record(), [picture('7', 'a')])).toBeNull();
  });

  it('links every product to the template in product order, to no wizard', () => {
    expect(templateLinks(record().product, 4)).toEqual([
      { id: '1003', protocol_template: 4, wizardTemplateId: 0 },
      { id: 1009, protocol_template: 4, wizardTemplateId: 0 },
    ]);
  });

  it('goes on after what a save already did', () => {
    const pictures = [picture('7', 'a'), picture('7', 'b')];
    const links = templateLinks(record().product, 4);
    const progress = { ...noProgress(), uploaded: new Set([pictures[0]!]), linked: new Set(['1003']) };
    expect(pendingUploads(pictures, progress)).toEqual([pictures[1]]);
    expect(pendingLinks(links, progress)).toEqual([links[1]]);
  });

  it('names a picture by its item and its own name, and products by their ID numbers', () => {
    expect(pictureName(picture('7', 'kette.jpg'), [camera], 'de')).toBe('Fotodokumentation: kette.jpg');
    expect(pictureName(picture('7', 'kette.jpg'), [camera], 'fr')).toBe('kette.jpg');
    expect(idNumbers(record().product, new Set(['1009']))).toBe('MB-0009');
    expect(idNumbers(record().product, new Set())).toBe('—');
  });
});

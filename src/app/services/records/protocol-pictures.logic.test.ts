/*
 * Checks the picture queue of camera items as plain lists. Pictures are queued under an item's id,
 * removed by their position within that item, filtered against the record's items, and written
 * into the items as addresses. The pictures of several items stand mixed in one queue, so the
 * tests watch that a change for one item leaves the others' pictures and their order alone.
 */
import { ProtocolItem } from '../operations/protocol.model';
import { QueuedPicture, pictureFolderName, pictureUploadDir, picturesForItems, picturesOf, withPictureValues, withoutPicture } from './protocol-pictures.logic';

const picture = (itemId: string, name: string): QueuedPicture => ({
  itemId,
  saveTarget: `http://files/protocols/protocol_S/${name}.jpg`,
  formData: new FormData(),
  preview: `data:${name}`,
  label: name,
});

const camera = (id: string): ProtocolItem => ({ id, type: '6', title: { de: id }, mandatory: 'false', options: [], value: null });
const text: ProtocolItem = { id: 'T', type: 2, title: { de: 'T' }, mandatory: 'false', options: {}, value: 'x' };

describe('pictures of camera items', () => {
  it('names the record’s folder and the upload folder from the stamp', () => {
    expect(pictureFolderName('20240506T081530123Z')).toBe('protocol_20240506T081530123Z/');
    expect(pictureUploadDir('protocol_20240506T081530123Z/')).toBe('protocols/protocol_20240506T081530123Z/');
  });

  it('deleting B’s picture keeps both of A’s pictures and uploads, and the record names A’s two only', () => {
    const queue = [picture('A', 'a1'), picture('B', 'b1'), picture('A', 'a2')];
    // Position 0 counts among B's own pictures and so means the queue's second entry; read as a
    // queue index it would delete a1 instead.
    const after = withoutPicture(queue, 'B', 0);
    expect(after.map((p) => p.label)).toEqual(['a1', 'a2']);
    const items = withPictureValues([camera('A'), camera('B'), text], after);
    expect(items.map((made) => made.value)).toEqual([
      ['http://files/protocols/protocol_S/a1.jpg', 'http://files/protocols/protocol_S/a2.jpg'],
      null,
      'x',
    ]);
    expect(items[2]).toBe(text);
  });

  it('removes the picture at the position among the item’s own pictures', () => {
    const queue = [picture('A', 'a1'), picture('B', 'b1'), picture('A', 'a2')];
    expect(withoutPicture(queue, 'A', 1).map((p) => p.label)).toEqual(['a1', 'b1']);
    // A has only two pictures, so position 5 finds nothing and an equal copy of the queue comes
    // back.
    expect(withoutPicture(queue, 'A', 5)).toEqual(queue);
  });

  it('groups pictures by the item id compared as text', () => {
    expect(picturesOf([picture('7', 'p')], 7).map((p) => p.label)).toEqual(['p']);
  });

  it('keeps the pictures of camera items still in the record and drops the others', () => {
    // B's item is no longer in the record, and T is in it but is a text item, so both of their
    // pictures go.
    const queue = [picture('A', 'a1'), picture('B', 'b1'), picture('T', 't1')];
    expect(picturesForItems(queue, [camera('A'), text]).map((p) => p.label)).toEqual(['a1']);
  });
});

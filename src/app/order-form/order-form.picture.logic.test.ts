import { NO_PICTURE, noteRows, orderPictureName, pictureCleared, pictureData, pictureFileName, pictureSet, shownPictureAddress, storedPictureAddress } from './order-form.picture.logic';

const FIRST = 'https://files.example/mobileimages/orderformimage_20240305T140709123Z.jpg';
const SECOND = 'assets/img/Ketten/Kette_2-Strang.jpg';

describe('the order picture', () => {
  it('shows a new picture at once, with its change time appended, and prints it once its data has come', () => {
    const set = pictureSet(NO_PICTURE, FIRST, 1000);
    expect(shownPictureAddress(set)).toBe(`${FIRST}?1000`);
    expect(set.dataUri).toBe('');
    expect(pictureData(set, set.version, 'data:image/png;base64,AAA').dataUri).toBe('data:image/png;base64,AAA');
  });

  it('drops the data of the previous picture when the picture is replaced', () => {
    const first = pictureData(pictureSet(NO_PICTURE, FIRST, 1000), 1, 'data:first');
    const second = pictureSet(first, SECOND, 2000);
    expect(second.dataUri).toBe('');
    // The first picture's data arriving late does not come back.
    expect(pictureData(second, first.version, 'data:first').dataUri).toBe('');
    expect(pictureData(second, second.version, 'data:second').dataUri).toBe('data:second');
  });

  it('leaves neither address nor data when the picture is removed, and ignores data arriving afterwards', () => {
    const set = pictureSet(NO_PICTURE, FIRST, 1000);
    const cleared = pictureCleared(pictureData(set, set.version, 'data:first'));
    expect([cleared.image, cleared.dataUri, shownPictureAddress(cleared)]).toEqual(['', '', '']);
    expect(pictureData(cleared, set.version, 'data:first')).toBe(cleared);
    expect(pictureData(cleared, cleared.version, 'data:late')).toBe(cleared);
  });

  it.each([
    [NO_PICTURE, 5],
    [pictureSet(NO_PICTURE, FIRST, 1), 10],
    [pictureCleared(pictureSet(NO_PICTURE, FIRST, 1)), 5],
  ])('gives the notes box %#: %s rows', (picture, rows) => {
    expect(noteRows(picture)).toBe(rows);
  });

  it('stores an upload at 2024-03-05 14:07:09.123 UTC as orderformimage_20240305T140709123Z.jpg in "mobileimages"', () => {
    const name = orderPictureName(Date.UTC(2024, 2, 5, 14, 7, 9, 123));
    expect(name).toBe('orderformimage_20240305T140709123Z.jpg');
    const address = storedPictureAddress('https://files.example/', name);
    expect(address).toBe(FIRST);
    expect(pictureFileName(address)).toBe(name);
  });
});

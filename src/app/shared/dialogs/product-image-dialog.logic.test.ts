/*
 * Checks the rules behind the picture dialog without rendering it: the title key, moving between
 * the folder list and one opened folder, the picture address, and the reading of the catalogue.
 * The browsing cases start from a top-level state over one shared catalogue and compare whole
 * states, so the list to return to and the folder path are checked along with the shown list.
 */
import {
  CatalogueEntry,
  backToTop,
  openFolder,
  parseCatalogue,
  pictureAddress,
  titleKey,
  topLevel,
} from './product-image-dialog.logic';

const CATALOGUE: CatalogueEntry[] = [
  {
    name: 'Anschlagketten',
    filename: 'Anschlagketten',
    dir: true,
    file_list: [{ name: 'Kette 2-Strang', filename: 'Kette_2-Strang.jpg', dir: false }],
  },
  { name: 'Hebezeuge und Klemmen', filename: 'Hebezeuge_und_Klemmen', dir: true, file_list: [] },
];

describe('picture catalogue rules', () => {
  it.each([
    [1, 'Produktbild'],
    [2, 'Protokollebild'],
    [0, ''],
    [undefined, ''],
  ])('titles the use %s as "%s"', (redDirect, key) => {
    expect(titleKey(redDirect)).toBe(key);
  });

  it('opens a folder, keeps the list the back tile returns to, and goes back', () => {
    const inside = openFolder(topLevel(CATALOGUE), 'Anschlagketten');
    // The `dir &&` narrows the union to a folder, because `file_list` does not exist on a picture
    // entry.
    expect(inside).toEqual({ plist: CATALOGUE[0].dir && CATALOGUE[0].file_list, plist_old: CATALOGUE, dir: 'Anschlagketten/' });
    expect(backToTop(inside)).toEqual(topLevel(CATALOGUE));
  });

  it.each(['Unbekannt', 'Kette_2-Strang.jpg', ''])('leaves the state unchanged for "%s", which names no folder', (name) => {
    const state = topLevel(CATALOGUE);
    // `toBe` asks for the very same object, not an equal copy. The picture name fails too, because
    // it sits inside a folder and the top level is what gets searched.
    expect(openFolder(state, name)).toBe(state);
  });

  it('builds the address from the opened folder and the file name without blanks', () => {
    expect(pictureAddress('Anschlagketten/', 'Kette_2-Strang.jpg')).toBe('assets/img/Anschlagketten/Kette_2-Strang.jpg');
    expect(pictureAddress('', 'lose.jpg')).toBe('assets/img/lose.jpg');
  });

  it('reads a well-formed catalogue unchanged', () => {
    expect(parseCatalogue(JSON.parse(JSON.stringify(CATALOGUE)))).toEqual(CATALOGUE);
  });

  it('drops broken entries, nested folders and names that leave the picture folder', () => {
    // One entry per rule: non-objects, a missing file name, a path with separators, a nested
    // folder and a numeric caption are dropped, while a folder without a list stays with an empty
    // one.
    const parsed = parseCatalogue([
      null,
      'text',
      { name: 'ohne Dateiname', dir: true },
      { name: 'Flucht', filename: '../geheim', dir: true, file_list: [] },
      {
        name: 'Ordner',
        filename: 'Ordner',
        dir: true,
        file_list: [
          { name: 'gut', filename: 'gut.jpg', dir: false },
          { name: 'tiefer', filename: 'tiefer', dir: true, file_list: [] },
          { name: 42, filename: 'zahl.jpg', dir: false },
          { name: 'pfad', filename: 'a/b.jpg', dir: false },
        ],
      },
      { name: 'ohne Liste', filename: 'Leer', dir: true },
    ]);
    expect(parsed).toEqual([
      { name: 'Ordner', filename: 'Ordner', dir: true, file_list: [{ name: 'gut', filename: 'gut.jpg', dir: false }] },
      { name: 'ohne Liste', filename: 'Leer', dir: true, file_list: [] },
    ]);
  });

  it.each([null, {}, 'x'])('reads %j as an empty catalogue', (json) => {
    expect(parseCatalogue(json)).toEqual([]);
  });
});

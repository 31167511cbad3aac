/** A picture of the catalogue: its caption and its file name inside the folder. */
export interface PictureEntry {
  name: string;
  filename: string;
  dir: false;
}

/** A folder of the catalogue: its caption, its folder name below the picture root, and its pictures in display order. */
export interface FolderEntry {
  name: string;
  filename: string;
  dir: true;
  file_list: PictureEntry[];
}

export type CatalogueEntry = FolderEntry | PictureEntry;

/** The packaged catalogue, read anew at every opening. */
export const CATALOGUE_ADDRESS = './assets/img/file_list.json';
/** Folder of the catalogue's pictures; a chosen picture's address starts with it. */
export const PICTURE_ROOT = 'assets/img/';

/** What the picture is for: 1 a product picture, 2 a record picture. */
export type PictureUse = 1 | 2;

const TITLE_KEYS: Record<PictureUse, string> = { 1: 'Produktbild', 2: 'Protokollebild' };

/** Translation key of the dialog's title; empty for an unknown use. */
export function titleKey(redDirect: unknown): string {
  return TITLE_KEYS[redDirect as PictureUse] ?? '';
}

// A catalogue name is one path segment: no separators, no "..".
const PLAIN_NAME = /^(?!\.\.?$)[A-Za-z0-9._-]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasNames(entry: Record<string, unknown>): entry is Record<string, unknown> & { name: string; filename: string } {
  return typeof entry['name'] === 'string' && typeof entry['filename'] === 'string' && PLAIN_NAME.test(entry['filename']);
}

function parsePictures(list: unknown): PictureEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter(hasNames)
    .filter((entry) => entry['dir'] !== true)
    .map((entry) => ({ name: entry.name, filename: entry.filename, dir: false }));
}

/**
 * Reads the catalogue file. Entries without a text caption or a plain file name are dropped, and so
 * are folders inside folders: the dialog goes one level deep.
 */
export function parseCatalogue(json: unknown): CatalogueEntry[] {
  if (!Array.isArray(json)) return [];
  return json
    .filter(isRecord)
    .filter(hasNames)
    .map((entry): CatalogueEntry =>
      entry['dir'] === true
        ? { name: entry.name, filename: entry.filename, dir: true, file_list: parsePictures(entry['file_list']) }
        : { name: entry.name, filename: entry.filename, dir: false },
    );
}

/** What the dialog shows: the entries now, the list the back tile returns to, and the opened folder path. */
export interface BrowseState {
  plist: CatalogueEntry[];
  plist_old: CatalogueEntry[];
  dir: string;
}

export function topLevel(catalogue: CatalogueEntry[]): BrowseState {
  return { plist: catalogue, plist_old: catalogue, dir: '' };
}

/** Opens the first folder of the shown list with this file name; unchanged when there is none. */
export function openFolder(state: BrowseState, filename: string): BrowseState {
  const folder = state.plist.find((entry): entry is FolderEntry => entry.dir && entry.filename === filename);
  if (!folder) return state;
  return { plist: folder.file_list, plist_old: state.plist, dir: `${state.dir}${filename}/` };
}

export function backToTop(state: BrowseState): BrowseState {
  return { plist: state.plist_old, plist_old: state.plist_old, dir: '' };
}

/** Address of a picture of the opened folder, as the dialog returns it and the app shows it. */
export function pictureAddress(dir: string, filename: string): string {
  return `${PICTURE_ROOT}${dir}${filename}`;
}

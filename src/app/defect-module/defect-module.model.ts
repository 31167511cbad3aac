/** Translation keys of the defect screens' own messages. */
export const DEFECT_KEYS = {
  readFailed: 'Die Daten konnten nicht geladen werden',
  uploadFailed: 'Bild {{number}} konnte nicht hochgeladen werden. Der Mangel wurde nicht gespeichert.',
  cameraFailed: 'Das Foto konnte nicht aufgenommen werden',
  exportFailed: 'Export fehlgeschlagen',
} as const;

/** Style classes of the two defect dialogs' windows. */
export const DEFECT_DIALOG_CSS = {
  create: 'create-defect-modal-css',
  createInDialog: 'create-defect-called-by-modal-modal-css',
  list: 'list-defect-modal-css',
} as const;

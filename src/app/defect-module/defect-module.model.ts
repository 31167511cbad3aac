/** Translation keys of the defect screens' own messages. */
export const DEFECT_KEYS = {
  uploadFailed: 'Bild {{number}} konnte nicht hochgeladen werden. Der Mangel wurde nicht gespeichert.',
  cameraFailed: 'Das Foto konnte nicht aufgenommen werden',
  exportFailed: 'Export fehlgeschlagen',
} as const;

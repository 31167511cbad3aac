/** Whether a file name ends with one of the extensions, letter case aside (".XLSX" is an .xlsx file too). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(extension));
}

/**
 * Why a workbook that could not be read was not: a file of the old Excel format (".xls"), which is not read at all
 * and wants saving as ".xlsx", or a damaged file. Told by the name, as a renamed ".xlsx" file still reads.
 */
export function unreadableWorkbook(name: string): 'oldFormat' | 'unreadable' {
  return hasExtension(name, ['.xls']) ? 'oldFormat' : 'unreadable';
}

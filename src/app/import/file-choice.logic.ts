/** Whether a file name ends with one of the extensions, letter case aside (".XLSX" is an .xlsx file too). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(extension));
}

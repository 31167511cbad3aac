/** A text in the four record languages, as titles, descriptions and choices of items carry it. */
export interface LocalizedText {
  de?: string;
  en?: string;
  fr?: string;
  it?: string;
  [language: string]: string | undefined;
}

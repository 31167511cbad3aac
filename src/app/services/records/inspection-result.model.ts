/** The translation key of each inspection result code, as status texts and PDFs name the outcome. */
export const RESULT_TEXT_KEYS: Readonly<Record<number, string>> = {
  0: 'betriebsbereit',
  1: 'reparieren',
  2: 'ausmustern',
  3: 'unauffindbar',
  4: 'ausmustern',
  5: 'betriebsbereit und beobachten',
};

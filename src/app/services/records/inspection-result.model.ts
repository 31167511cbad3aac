/** The translation key of each inspection result code, as status texts and PDFs name the outcome. */
export const RESULT_TEXT_KEYS: Readonly<Record<number, string>> = {
  0: 'betriebsbereit',
  1: 'reparieren',
  2: 'ausmustern',
  3: 'unauffindbar',
  4: 'ausmustern',
  5: 'betriebsbereit und beobachten',
};

/**
 * What a record's result code means to its readers: its text key, whether the record's next date is shown
 * (the details and documents show it for 0 and 5 only), and its status colour. 2 and 4 mean the same.
 */
export interface ResultMeaning {
  key: string;
  showsNextDate: boolean;
  color: string;
}

export const PROTOCOL_RESULTS: Readonly<Record<number, ResultMeaning>> = {
  0: { key: RESULT_TEXT_KEYS[0], showsNextDate: true, color: '#28a745' },
  1: { key: RESULT_TEXT_KEYS[1], showsNextDate: false, color: '#f1c40f' },
  2: { key: RESULT_TEXT_KEYS[2], showsNextDate: false, color: '#C558D3' },
  3: { key: RESULT_TEXT_KEYS[3], showsNextDate: false, color: 'var(--ion-color-danger)' },
  4: { key: RESULT_TEXT_KEYS[4], showsNextDate: false, color: '#C558D3' },
  5: { key: RESULT_TEXT_KEYS[5], showsNextDate: true, color: '#036FFC' },
};

/**
 * The results the protocol editor offers, in its order; 2 is written only by the import of appliance-tester
 * results for a failed test.
 */
export const EDITOR_RESULT_CODES = [0, 5, 1, 3, 4] as const;

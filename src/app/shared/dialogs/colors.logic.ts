/** One swatch of the palette: a CSS colour name, and the translation key of what the user reads and hears for it. */
export interface PaletteColor {
  color: string;
  name: string;
}

/** Swatches in one row of the palette. */
export const COLORS_PER_ROW = 12;

// Each colour with its German name: the CSS names ("mistyrose") are English words, not the interface's.
const PALETTE_ROWS: readonly (readonly [string, string])[][] = [
  [
    ['linen', 'Leinen'],
    ['mistyrose', 'Nebelrosa'],
    ['pink', 'Rosa'],
    ['hotpink', 'Leuchtrosa'],
    ['deeppink', 'Tiefrosa'],
    ['palevioletred', 'Blasses Violettrot'],
    ['mediumvioletred', 'Mittleres Violettrot'],
    ['thistle', 'Distel'],
    ['orchid', 'Orchidee'],
    ['darkorchid', 'Dunkle Orchidee'],
    ['purple', 'Purpur'],
    ['mediumpurple', 'Mittleres Lila'],
  ],
  [
    ['slateblue', 'Schieferblau'],
    ['rebeccapurple', 'Rebecca-Lila'],
    ['indigo', 'Indigo'],
    ['lightcoral', 'Helles Korallenrot'],
    ['indianred', 'Indischrot'],
    ['red', 'Rot'],
    ['crimson', 'Karmesinrot'],
    ['darkred', 'Dunkelrot'],
    ['orange', 'Orange'],
    ['darkorange', 'Dunkelorange'],
    ['tomato', 'Tomatenrot'],
    ['orangered', 'Orangerot'],
  ],
  [
    ['yellow', 'Gelb'],
    ['moccasin', 'Mokassin'],
    ['khaki', 'Khaki'],
    ['darkkhaki', 'Dunkles Khaki'],
    ['gold', 'Gold'],
    ['mediumseagreen', 'Mittleres Seegrün'],
    ['seagreen', 'Seegrün'],
    ['green', 'Grün'],
    ['darkgreen', 'Dunkelgrün'],
    ['mediumaquamarine', 'Mittleres Aquamarin'],
    ['lightseagreen', 'Helles Seegrün'],
    ['teal', 'Petrol'],
  ],
  [
    ['cyan', 'Cyan'],
    ['turquoise', 'Türkis'],
    ['darkturquoise', 'Dunkeltürkis'],
    ['powderblue', 'Puderblau'],
    ['skyblue', 'Himmelblau'],
    ['deepskyblue', 'Tiefes Himmelblau'],
    ['dodgerblue', 'Dodgerblau'],
    ['royalblue', 'Königsblau'],
    ['blue', 'Blau'],
    ['mediumblue', 'Mittelblau'],
    ['darkblue', 'Dunkelblau'],
    ['midnightblue', 'Mitternachtsblau'],
  ],
  [
    ['wheat', 'Weizen'],
    ['tan', 'Gelbbraun'],
    ['goldenrod', 'Goldrute'],
    ['peru', 'Peru'],
    ['sienna', 'Siena'],
    ['brown', 'Braun'],
    ['rosybrown', 'Rosébraun'],
    ['lightgray', 'Hellgrau'],
    ['darkgray', 'Dunkelgrau'],
    ['gray', 'Grau'],
    ['dimgray', 'Trübgrau'],
    ['black', 'Schwarz'],
  ]
];

/** The colours offered for toggle options, in display order. */
export const PALETTE: readonly PaletteColor[] = PALETTE_ROWS.flat().map(([color, name]) => ({ color, name }));

/** The colour a change of the free colour picker reports, or undefined when it reports none. */
export function pickedColor(value: unknown): string | undefined {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value.toLowerCase() : undefined;
}

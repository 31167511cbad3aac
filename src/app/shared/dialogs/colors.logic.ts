/** One swatch of the palette: a CSS colour name. */
export interface PaletteColor {
  color: string;
}

/** Swatches in one row of the palette. */
export const COLORS_PER_ROW = 12;

const PALETTE_NAMES = [
  ['linen', 'mistyrose', 'pink', 'hotpink', 'deeppink', 'palevioletred', 'mediumvioletred', 'thistle', 'orchid', 'darkorchid', 'purple', 'mediumpurple'],
  ['slateblue', 'rebeccapurple', 'indigo', 'lightcoral', 'indianred', 'red', 'crimson', 'darkred', 'orange', 'darkorange', 'tomato', 'orangered'],
  ['yellow', 'moccasin', 'khaki', 'darkkhaki', 'gold', 'mediumseagreen', 'seagreen', 'green', 'darkgreen', 'mediumaquamarine', 'lightseagreen', 'teal'],
  ['cyan', 'turquoise', 'darkturquoise', 'powderblue', 'skyblue', 'deepskyblue', 'dodgerblue', 'royalblue', 'blue', 'mediumblue', 'darkblue', 'midnightblue'],
  ['wheat', 'tan', 'goldenrod', 'peru', 'sienna', 'brown', 'rosybrown', 'lightgray', 'darkgray', 'gray', 'dimgray', 'black'],
];

/** The colours offered for toggle options, in display order. */
export const PALETTE: readonly PaletteColor[] = PALETTE_NAMES.flat().map((color) => ({ color }));

/** The colour a change of the free colour picker reports, or undefined when it reports none. */
export function pickedColor(value: unknown): string | undefined {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value.toLowerCase() : undefined;
}

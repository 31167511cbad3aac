/** One choice of a searchable selection list: the key it is kept by, the text it shows and, where more is searched, that text. */
export interface SelectChoice {
  key: string;
  text: string;
  /** What the search looks in; the shown text when absent. */
  searchText?: string;
}

/** The choices whose searched text holds every word of the search, without regard to case; all of them for a blank search. */
export function matchingChoices(choices: readonly SelectChoice[], search: string): SelectChoice[] {
  const words = search.toLowerCase().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) {
    return [...choices];
  }
  return choices.filter((choice) => {
    const text = (choice.searchText ?? choice.text).toLowerCase();
    return words.every((word) => text.includes(word));
  });
}

/** The ticked keys in the order of the choices. */
export function tickedInOrder(choices: readonly SelectChoice[], ticked: ReadonlySet<string>): string[] {
  return choices.filter((choice) => ticked.has(choice.key)).map((choice) => choice.key);
}

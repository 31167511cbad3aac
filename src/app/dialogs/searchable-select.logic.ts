/** One choice of a searchable selection list: the key it is kept by and the text it shows. */
export interface SelectChoice {
  key: string;
  text: string;
}

/** The choices whose text holds every word of the search, without regard to case; all of them for a blank search. */
export function matchingChoices(choices: readonly SelectChoice[], search: string): SelectChoice[] {
  const words = search.toLowerCase().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) {
    return [...choices];
  }
  return choices.filter((choice) => {
    const text = choice.text.toLowerCase();
    return words.every((word) => text.includes(word));
  });
}

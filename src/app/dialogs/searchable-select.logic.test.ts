/*
 * Runs matchingChoices over three named choices, showing that a blank search keeps them all in
 * their given order and that several words must all match.
 */
import { matchingChoices } from './searchable-select.logic';

describe('matchingChoices', () => {
  const choices = [
    { key: '2', text: 'Paul Prüfer' },
    { key: '3', text: 'Maria Vielfach' },
    { key: '1', text: 'Anna Verwalter' },
  ];

  it.each([
    ['', ['2', '3', '1']],
    ['  ', ['2', '3', '1']],
    ['MARIA', ['3']],
    ['v', ['3', '1']],
    ['an ver', ['1']],
    ['nobody', []],
  ])('%j finds %j', (search, keys) => {
    expect(matchingChoices(choices, search).map((choice) => choice.key)).toEqual(keys);
  });
});

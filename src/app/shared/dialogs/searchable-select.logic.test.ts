/*
 * Checks the search of the selection list by the keys it returns, which also pins that matches
 * keep the order of the choices.
 */
import { matchingChoices } from './searchable-select.logic';

describe('matchingChoices', () => {
  const choices = [
    { key: '2', text: 'Paul Prüfer' },
    { key: '3', text: 'Maria Vielfach' },
    { key: '1', text: 'Anna Verwalter' },
  ];

  // Words match separately and anywhere in the text: "an ver" finds "Anna Verwalter" because it
  // holds both "an" and "ver".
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

describe('matchingChoices with a searched text of their own', () => {
  const customers = [
    { key: '101', text: 'Musterbau AG', searchText: 'Musterbau AG\nK-1001' },
    { key: '107', text: 'Alpha Lift AG', searchText: 'Alpha Lift AG\nK-1007' },
  ];

  // Here `searchText` replaces the shown text, so "k-1007" finds a number that `text` lacks.
  it.each([
    ['k-1007', ['107']],
    ['AG', ['101', '107']],
    ['lift', ['107']],
  ])('%j finds %j by company or customer number', (search, keys) => {
    expect(matchingChoices(customers, search).map((choice) => choice.key)).toEqual(keys);
  });
});

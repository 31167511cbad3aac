import { datetimeName } from './datetime-names.logic';

const french: Record<string, string> = {
  'Monat und Jahr wählen': "Choisir le mois et l'année",
  'Vorheriger Monat': 'Mois précédent',
  'Stunde wählen': "Choisir l'heure",
};
const translate = (key: string) => french[key] ?? key;

describe('datetimeName', () => {
  it.each([
    ['Show year picker', ' décembre 2026 ', "décembre 2026, Choisir le mois et l'année"],
    ['Show year picker', '', "Choisir le mois et l'année"],
    ['Previous month', 'ignored', 'Mois précédent'],
    ['Select an hour', '', "Choisir l'heure"],
    ['Select a minute', '', 'Minute wählen'],
  ])('names %j showing %j as %j', (english, shown, expected) => {
    expect(datetimeName(english, shown, translate)).toBe(expected);
  });

  it('leaves a name it does not know, and one it gave already, to the framework', () => {
    expect(datetimeName('Open calendar', '', translate)).toBeNull();
    expect(datetimeName('Mois précédent', '', translate)).toBeNull();
  });
});

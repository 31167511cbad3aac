import { controlTexts } from './control-texts.logic';

const DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

describe('controlTexts', () => {
  const french: Record<string, unknown> = {
    'Erste Seite': 'Première page',
    'Seite {page}': 'Page {page}',
    'Beginnt mit': 'Commence par',
    Heute: "Aujourd'hui",
    dayNames: DAYS,
    monthNames: ['janvier', 'février'],
    LOGIN: { LOGIN: 'Connexion' },
  };
  const texts = controlTexts((key) => french[key] ?? key);

  it('takes the pager, filter and date picker texts from the table', () => {
    expect(texts.aria?.firstPageLabel).toBe('Première page');
    expect(texts.aria?.pageLabel).toBe('Page {page}');
    expect(texts.startsWith).toBe('Commence par');
    expect(texts.today).toBe("Aujourd'hui");
    expect(texts.dayNames).toEqual(DAYS);
  });

  it('shows the German key where the table has no translation', () => {
    expect(texts.aria?.lastPageLabel).toBe('Letzte Seite');
  });

  it('leaves out a calendar list of the wrong length, so the kit keeps its own', () => {
    expect('monthNames' in texts).toBe(false);
    expect('dayNamesShort' in texts).toBe(false);
  });

  it('writes dates as the screens do and starts weeks on Monday', () => {
    expect(texts.dateFormat).toBe('dd.mm.yy');
    expect(texts.firstDayOfWeek).toBe(1);
  });
});

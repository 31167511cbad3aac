// The texts the data controls (pager, column filters, date pickers, file chooser, rich-text editor) show or read
// out, taken from the app's translation tables rather than the kit's built-in English.
import type { Translation } from 'primeng/api';

/** A lookup in the current translation table: a text, a list for the calendar keys, or the key when missing. */
export type Instant = (key: string) => unknown;

/** Screen dates read "dd.MM.yyyy" and weeks start on Monday in every interface language. */
const DATE_FORMAT = 'dd.mm.yy';
const MONDAY = 1;

const CALENDAR_LISTS = ['dayNames', 'dayNamesShort', 'dayNamesMin', 'monthNames', 'monthNamesShort'] as const;
const LIST_LENGTHS: Record<(typeof CALENDAR_LISTS)[number], number> = { dayNames: 7, dayNamesShort: 7, dayNamesMin: 7, monthNames: 12, monthNamesShort: 12 };

/** A looked-up text; anything else (a group, a list) as no text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(instant: Instant, key: (typeof CALENDAR_LISTS)[number]): string[] | undefined {
  const value = instant(key);
  const isList = Array.isArray(value) && value.length === LIST_LENGTHS[key] && value.every((entry) => typeof entry === 'string');
  return isList ? (value as string[]) : undefined;
}

/**
 * The kit's translation record for the current language: every text is the translation of its German key
 * (the translation-table check sees each key here); a calendar list that the table lacks, or holds in a wrong
 * length, is left out, so the kit keeps its own.
 */
export function controlTexts(instant: Instant): Translation {
  const texts: Translation = {
    startsWith: text(instant('Beginnt mit')),
    contains: text(instant('Enthält')),
    notContains: text(instant('Enthält nicht')),
    endsWith: text(instant('Endet mit')),
    equals: text(instant('Ist gleich')),
    notEquals: text(instant('Ist ungleich')),
    noFilter: text(instant('Kein Filter')),
    lt: text(instant('Kleiner als')),
    lte: text(instant('Kleiner oder gleich')),
    gt: text(instant('Größer als')),
    gte: text(instant('Größer oder gleich')),
    is: text(instant('Ist')),
    isNot: text(instant('Ist nicht')),
    before: text(instant('Früher als')),
    after: text(instant('Später als')),
    dateIs: text(instant('Datum ist')),
    dateIsNot: text(instant('Datum ist nicht')),
    dateBefore: text(instant('Datum vor')),
    dateAfter: text(instant('Datum nach')),
    clear: text(instant('Zurücksetzen')),
    apply: text(instant('Anwenden')),
    matchAll: text(instant('Alle Bedingungen')),
    matchAny: text(instant('Eine der Bedingungen')),
    addRule: text(instant('Bedingung hinzufügen')),
    removeRule: text(instant('Bedingung entfernen')),
    accept: text(instant('ja')),
    reject: text(instant('nein')),
    choose: text(instant('Auswählen')),
    upload: text(instant('Hochladen')),
    cancel: text(instant('abbrechen')),
    completed: text(instant('Abgeschlossen')),
    pending: text(instant('Ausstehend')),
    today: text(instant('Heute')),
    weekHeader: text(instant('weekHeader')),
    chooseYear: text(instant('Jahr wählen')),
    chooseMonth: text(instant('Monat wählen')),
    chooseDate: text(instant('Datum wählen')),
    prevDecade: text(instant('Vorheriges Jahrzehnt')),
    nextDecade: text(instant('Nächstes Jahrzehnt')),
    prevYear: text(instant('Vorheriges Jahr')),
    nextYear: text(instant('Nächstes Jahr')),
    prevMonth: text(instant('Vorheriger Monat')),
    nextMonth: text(instant('Nächster Monat')),
    prevHour: text(instant('Vorherige Stunde')),
    nextHour: text(instant('Nächste Stunde')),
    prevMinute: text(instant('Vorherige Minute')),
    nextMinute: text(instant('Nächste Minute')),
    prevSecond: text(instant('Vorherige Sekunde')),
    nextSecond: text(instant('Nächste Sekunde')),
    emptyMessage: text(instant('Keine Einträge gefunden')),
    emptyFilterMessage: text(instant('Keine Einträge gefunden')),
    emptySearchMessage: text(instant('Keine Einträge gefunden')),
    searchMessage: text(instant('Suchergebnisse sind verfügbar')),
    selectionMessage: text(instant('Ausgewählte Einträge: {0}')),
    emptySelectionMessage: text(instant('Nichts ausgewählt')),
    fileChosenMessage: text(instant('Dateien')),
    noFileChosenMessage: text(instant('Keine Datei ausgewählt')),
  };
  const lists = Object.fromEntries(CALENDAR_LISTS.map((key) => [key, list(instant, key)]).filter(([, value]) => value !== undefined));
  return {
    ...texts,
    ...lists,
    dateFormat: DATE_FORMAT,
    firstDayOfWeek: MONDAY,
    aria: {
      trueLabel: text(instant('ja')),
      falseLabel: text(instant('nein')),
      nullLabel: text(instant('Nicht ausgewählt')),
      selectAll: text(instant('Alle ausgewählt')),
      unselectAll: text(instant('Alle abgewählt')),
      close: text(instant('Schließen')),
      navigation: text(instant('Navigation')),
      pageLabel: text(instant('Seite {page}')),
      firstPageLabel: text(instant('Erste Seite')),
      lastPageLabel: text(instant('Letzte Seite')),
      nextPageLabel: text(instant('Nächste Seite')),
      prevPageLabel: text(instant('Vorherige Seite')),
      previousPageLabel: text(instant('Vorherige Seite')),
      rowsPerPageLabel: text(instant('Zeilen pro Seite')),
      jumpToPageDropdownLabel: text(instant('Zu Seite springen')),
      jumpToPageInputLabel: text(instant('Zu Seite springen')),
      selectRow: text(instant('Zeile ausgewählt')),
      unselectRow: text(instant('Zeile abgewählt')),
      expandRow: text(instant('Zeile aufgeklappt')),
      collapseRow: text(instant('Zeile zugeklappt')),
      showFilterMenu: text(instant('Filtermenü öffnen')),
      hideFilterMenu: text(instant('Filtermenü schließen')),
      filterOperator: text(instant('Filterverknüpfung')),
      filterConstraint: text(instant('Filterbedingung')),
      editRow: text(instant('Zeile bearbeiten')),
      saveEdit: text(instant('Änderung speichern')),
      cancelEdit: text(instant('Änderung verwerfen')),
      selectColor: text(instant('Farbe wählen')),
      removeLabel: text(instant('Entfernen')),
      browseFiles: text(instant('Dateien durchsuchen')),
      listLabel: text(instant('Optionsliste')),
    },
  };
}

/**
 * The words of the rich-text editor's link tooltip (shown while the cursor stands in a link: "Link öffnen: … Bearbeiten
 * Entfernen"), which the editor's style sheet writes in English. The app's style takes each from an attribute of
 * its part, set to the translation of `key`.
 */
export const EDITOR_LINK_WORDS: readonly { part: string; attribute: string; key: string }[] = [
  { part: '.ql-tooltip', attribute: 'data-visit', key: 'Link öffnen:' },
  { part: '.ql-tooltip', attribute: 'data-enter', key: 'Link eingeben:' },
  { part: '.ql-tooltip a.ql-action', attribute: 'data-edit', key: 'Bearbeiten' },
  { part: '.ql-tooltip a.ql-action', attribute: 'data-save', key: 'Speichern' },
  { part: '.ql-tooltip a.ql-remove', attribute: 'data-remove', key: 'Entfernen' },
];

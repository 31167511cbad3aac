// Note list and statistics: filtering and sorting 2,000 generated notes as the note list does on each rebuild, and
// grouping 10,000 statistics rows of ten colleagues as the statistics page does after its last reply, in Node.
// Targets: under 30 ms per filter and sort pass, under 100 ms for the grouping.
import { buildNoteView, noteNodes } from '../src/app/note-list/note-list.logic';
import { groupAll } from '../src/app/statistics/statistics.logic';
import { StatisticMasterEntry, StatisticRow } from '../src/app/statistics/statistics.model';
import { emptyFilterValues } from '../src/app/services/table/filter.logic';
import { FilterValues, SortColumn } from '../src/app/services/table/table.model';
import { Figure, measure, report } from './measure';

const NOTE_TARGET_MS = 30;
const GROUPING_TARGET_MS = 100;
const translate = (key: string) => key;
const pad = (n: number) => String(n).padStart(2, '0');

function noteReply(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    data: {
      id: String(10000 + index),
      title: `Besuch ${index % 97} Halle ${index % 13}`,
      notes: `<p>Bericht ${index}: <strong>Kettenzüge</strong> und Anschlagmittel geprüft, Rückruf ${index % 7}.</p>`,
      notes_date: `20${20 + (index % 5)}-${pad((index % 12) + 1)}-${pad((index % 28) + 1)} ${pad(index % 24)}:${pad(index % 60)}:00`,
      category: String(index % 13),
      name_user: ['Paul Prüfer', 'Maria Vielfach', 'Sven Sommer'][index % 3],
      name_contact: index % 5 === 0 ? '' : `Kontakt ${index % 40}`,
    },
  }));
}

function statisticEntries(colleagues: number, rows: number): StatisticMasterEntry[] {
  return Array.from({ length: colleagues }, (_, person) => ({
    id: person + 1,
    header: `Kollege ${person + 1}`,
    count: rows / colleagues,
    data: Array.from({ length: rows / colleagues }, (_, index): StatisticRow => ({
      company: `Firma ${(index * 7 + person) % 300}`,
      rating: 'ABCFX'[index % 5],
      zipcode_place: `${20000 + ((index * 7 + person) % 300)} Ort`,
      sector: ['Bau', 'Kran', 'Logistik'][index % 3],
      name_user: `Kollege ${person + 1}`,
      visitReport: '1',
    })),
  }));
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const nodes = noteNodes(noteReply(2000), translate);
  const values = (fields: Record<string, string>): FilterValues => ({ ...emptyFilterValues(['title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact']), ...fields });
  const unsorted: SortColumn = { sort_field: null, sort_order: 0 };
  const passes: [string, () => unknown][] = [
    ['notes: search "halle"', () => buildNoteView(nodes, values({ search_all: 'halle' }), unsorted)],
    ['notes: search "kettenzüge"', () => buildNoteView(nodes, values({ search_all: 'kettenzüge' }), unsorted)],
    ['notes: date filter "12.2021"', () => buildNoteView(nodes, values({ notes_date: '12.2021' }), unsorted)],
    ['notes: contact filter "kontakt 1"', () => buildNoteView(nodes, values({ name_contact: 'kontakt 1' }), unsorted)],
    ['notes: sort by date, descending', () => buildNoteView(nodes, values({}), { sort_field: 'notes_date', sort_order: -1 })],
    ['notes: sort by title', () => buildNoteView(nodes, values({}), { sort_field: 'title', sort_order: 1 })],
    ['notes: filter and sort', () => buildNoteView(nodes, values({ name_user: 'maria' }), { sort_field: 'category', sort_order: 1 })],
  ];
  for (const [label, work] of passes) {
    work();
    figures.push(await measure(label, nodes.length, work));
  }
  const entries = statisticEntries(10, 10000);
  figures.push(await measure('statistics: group 10,000 rows of 10 colleagues', 10000, () => groupAll(entries, 'de')));
  report(figures);
  const slow = figures.filter((figure) => figure.ms > (figure.label.startsWith('statistics') ? GROUPING_TARGET_MS : NOTE_TARGET_MS));
  if (slow.length > 0) {
    console.log(`Above the target: ${slow.map((figure) => figure.label).join(', ')}`);
  }
}

void main();

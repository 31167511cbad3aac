// Appointment calendar: turning the rows of a range reply into calendar entries (titles from the rich-text notes,
// shown times, looks), as every load of the calendar does, in Node, for 5,000 appointments of one range; then, for
// information, the reminder copies of 1,000 rows of last year and one pass of the view mode, filter and search.
// Target: under 50 ms for the 5,000 entries.
import { calendarEvents, reminderCopies } from '../src/app/shared/appointment-calendar/appointment-calendar.events.logic';
import { shownEvents } from '../src/app/shared/appointment-calendar/appointment-calendar.filter.logic';
import type { CalendarRow } from '../src/app/shared/appointment-calendar/appointment-calendar.model';
import { Figure, measure, report } from './measure';

const TARGET_MS = 50;
const pad = (n: number) => String(n).padStart(2, '0');

/** One row as the range list delivers it, spread over two months, seven employees and 400 customers. */
function row(index: number, year: number): CalendarRow {
  const hour = 5 + (index % 17);
  return {
    id: String(10_000 + index),
    appointment_type: String(index % 4),
    appointment_date: `${year}-${pad(3 + (index % 2))}-${pad(1 + (index % 28))}`,
    start_time: `${pad(hour)}:${pad((index * 7) % 60)}:00`,
    end_time: `${pad(Math.min(hour + 2, 23))}:00:00`,
    notes: `<p>Prüfung der <strong>Kettenzüge</strong> Nr. ${index}</p><p>Halle ${index % 9}</p>`,
    reminder: index % 5 === 0 ? '1' : '0',
    idCustomer: String(100 + (index % 400)),
    idContactPerson: '0',
    order_no: `A-${index}`,
    colour: ['#FF5511', '#22AA66', '#0088CC', '#CC8800', '#AA33AA', '#3366CC', '#88CC00'][index % 7],
    short_code: ['PP', 'MV', 'II', 'SS', 'KK', 'AV', 'TT'][index % 7],
    email: `mitarbeiter${index % 7}@tzr.demo`,
    first_name: 'Paul',
    last_name: `Prüfer ${index % 7}`,
    company: `Kunde ${index % 400} GmbH`,
    zip_code: String(20_000 + (index % 400)),
    place: 'Hamburg',
  };
}

async function main(): Promise<void> {
  const thisYear = Array.from({ length: 5000 }, (_value, index) => row(index, 2024));
  const lastYear = Array.from({ length: 1000 }, (_value, index) => ({ ...row(index * 5, 2023), reminder: '1' }));
  const texts = { holiday: 'Urlaub' };
  let shown = 0;
  const figures: Figure[] = [];
  for (let run = 1; run <= 3; run++) {
    figures.push(
      await measure(`5,000 entries (run ${run})`, thisYear.length, () => {
        shown = calendarEvents(thisYear, texts, true).length;
      }),
    );
  }
  figures.push(await measure('reminder copies of 1,000 rows of last year', lastYear.length, () => reminderCopies(thisYear, lastYear, texts, true)));
  const entries = calendarEvents(thisYear, texts, true);
  figures.push(await measure('view mode, employee filter and search', entries.length, () => shownEvents(entries, { mode: 1, ownEmail: 'a@b.c', employees: [], searchText: 'kunde 17', showSuggestedDates: true })));
  report(figures);
  console.log(`${shown} entries`);
  const slowest = Math.max(...figures.slice(0, 3).map((figure) => figure.ms));
  console.log(`slowest mapping ${Math.round(slowest)} ms, target ${TARGET_MS} ms${slowest > TARGET_MS ? ': over target' : ''}`);
}

void main();

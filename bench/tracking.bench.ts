// Tracking page in Node: building the device list, the company list and the overview markers of 2,000
// trackers, and reading a history of 10,000 positions into the line and dot layers. The drawing of that
// history on the fake map is timed in the browser (tracking-browser.bench.ts): a DOM in Node is many times
// slower than a browser's and would time the DOM, not the page.
// Targets: the device list with its markers under 50 ms; the history's layers under 200 ms.
import { TRACKING_START } from '../src/app/shared/navigation/main-nav.logic';
import { buildHistory } from '../src/app/tracking/history.logic';
import { buildTrackingLists, searchEntries } from '../src/app/tracking/tracking-list.logic';
import { HistoryLayers, MapState, mapScene } from '../src/app/tracking/tracking-map.logic';
import { TrackingListRow } from '../src/app/tracking/tracking.model';
import { Figure, measure, report } from './measure';

const LIST_TARGET_MS = 50;
const HISTORY_TARGET_MS = 200;
const NOW = Math.round(Date.now() / 1000);

function rows(count: number): TrackingListRow[] {
  return Array.from({ length: count }, (_, at) => ({
    id: String(10_000 + at),
    customer: String(1 + (at % 40)),
    company: `Kunde ${1 + (at % 40)} AG`,
    customer_description: `Halle ${at % 12}`,
    id_number: `TR-${at}`,
    title: JSON.stringify({ de: `Kettenzug ${at}`, en: `Chain hoist ${at}`, fr: `Palan ${at}`, it: `Paranco ${at}` }),
    tracking: JSON.stringify({ lat: 47 + (at % 100) / 100, lng: 8 + (at % 77) / 100, radius: 100, timestamp: NOW - (at % 5) * 30_000, device: `D${at}` }),
    geofencing: at % 3 === 0 ? JSON.stringify([{ lat: 47, lng: 8 }, { lat: 47.1, lng: 8 }, { lat: 47.1, lng: 8.1 }]) : '',
    geofencing_status: String(at % 3),
    geofencing_alarm: '',
  }));
}

const NO_INFO = () => ({ heading: '', lines: [], tags: [], actions: [] });
const NO_HISTORY: HistoryLayers = { items: [], showPath: true, showPoint: true, dotRadius: 13, picked: null, pickedLabel: '', listOpen: true, hover: null };

function overview(rowsOfReply: TrackingListRow[]) {
  const lists = buildTrackingLists(rowsOfReply, NOW);
  const viewList = searchEntries(lists.markerList, lists.companies, '', 'de');
  const state: MapState = { view: 'overview', mapType: 'roadmap', layers: TRACKING_START, viewList, windowOpen: {}, single: null, history: NO_HISTORY, markerLabel: (entry) => entry.sigfox, info: NO_INFO };
  return mapScene(state);
}

function positions(count: number) {
  return Array.from({ length: count }, (_, at) => ({ lat: String(47 + at / 100_000), lng: String(8 + Math.sin(at / 50) / 100), timestamp: NOW - (count - at) * 60, radius: 50 }));
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const reply = rows(2000);
  overview(reply.slice(0, 100)); // warm up
  let markers = 0;
  // The median of five runs counts: a single one can take a garbage collection.
  const runs: Figure[] = [];
  for (let run = 0; run < 5; run++) runs.push(await measure('device list and markers, 2,000 trackers (median of 5)', 2000, () => (markers = overview(reply).markers.length)));
  const median = runs.sort((a, b) => a.ms - b.ms)[2];
  if (median) figures.push(median);

  const list = positions(10_000);
  const [entry] = buildTrackingLists(reply.slice(0, 1), NOW).markerList;
  let dots = 0;
  const layers = (records: unknown[]) => {
    const items = buildHistory(records);
    const state: MapState = { view: 'history', mapType: 'roadmap', layers: TRACKING_START, viewList: [], windowOpen: {}, single: entry ?? null, history: { ...NO_HISTORY, items }, markerLabel: () => '', info: NO_INFO };
    dots = mapScene(state).circles.length;
  };
  layers(list.slice(0, 200)); // warm up
  figures.push(await measure('history of 10,000 positions read into its layers', 10_000, () => layers(list)));
  report(figures);
  const [listFigure, historyFigure] = figures;
  const problems = [
    markers === 2000 ? '' : `expected 2000 markers, drew ${markers}`,
    dots === 10_000 ? '' : `expected 10000 dots, drew ${dots}`,
    (listFigure?.ms ?? Infinity) < LIST_TARGET_MS ? '' : `device list over ${LIST_TARGET_MS} ms`,
    (historyFigure?.ms ?? Infinity) < HISTORY_TARGET_MS ? '' : `history layers over ${HISTORY_TARGET_MS} ms`,
  ].filter(Boolean);
  if (problems.length) {
    console.log(problems.join('\n'));
    process.exitCode = 1;
  }
}

void main();

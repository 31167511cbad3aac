import { GeocodeReply, MapsLoadError } from '../../services/device/maps.port';

/** Reads a dialog property as decimal degrees: a number as it is, a text from its start; anything else is NaN. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** True when both coordinates are numbers a map can centre on. */
export function isShowablePoint(lat: number, long: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(long);
}

/** What a geocoding reply means for the dialog: the address to show, and the diagnostic line when there is none. */
export function geocodeOutcome(reply: GeocodeReply): { address: string; diagnostic?: string } {
  if (reply.status !== 'OK') return { address: '', diagnostic: `Geocoder failed due to: ${reply.status}` };
  if (reply.addresses.length === 0) return { address: '', diagnostic: 'No results found' };
  return { address: reply.addresses[0] };
}

/** Translation key of the note shown in place of the map. */
export function mapProblemKey(error: unknown): string {
  if (error instanceof MapsLoadError && error.reason === 'no-key') return 'Karte nicht verfügbar: kein Google-Maps-Schlüssel eingerichtet';
  return 'Die Karte konnte nicht geladen werden';
}

/** Translation key of the note shown when the position does not read as numbers. */
export const NO_POSITION_KEY = 'Keine Position vorhanden';

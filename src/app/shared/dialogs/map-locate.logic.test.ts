import { MapsLoadError } from '../../services/device/maps.port';
import { geocodeOutcome, isShowablePoint, mapProblemKey, readCoordinate } from './map-locate.logic';

describe('map dialog rules', () => {
  it.each([
    [47.3769, 47.3769],
    ['47.3769', 47.3769],
    ['-8.5', -8.5],
    ['  12.25', 12.25],
    ['47.1abc', 47.1],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('reads %j as %s', (value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });

  it.each([
    [47, 8, true],
    [0, 0, true],
    [Number.NaN, 8, false],
    [47, Number.POSITIVE_INFINITY, false],
  ])('a map can centre on (%s, %s): %s', (lat, long, expected) => {
    expect(isShowablePoint(lat, long)).toBe(expected);
  });

  it.each([
    [{ status: 'OK', addresses: ['Erste 1', 'Zweite 2'] }, { address: 'Erste 1' }],
    [{ status: 'OK', addresses: [] }, { address: '', diagnostic: 'No results found' }],
    [{ status: 'ZERO_RESULTS', addresses: [] }, { address: '', diagnostic: 'Geocoder failed due to: ZERO_RESULTS' }],
    [{ status: 'REQUEST_DENIED', addresses: ['ignored'] }, { address: '', diagnostic: 'Geocoder failed due to: REQUEST_DENIED' }],
  ])('turns the reply %j into %j', (reply, expected) => {
    expect(geocodeOutcome(reply)).toEqual(expected);
  });

  it.each([
    [new MapsLoadError('no-key', 'x'), 'Karte nicht verfügbar: kein Google-Maps-Schlüssel eingerichtet'],
    [new MapsLoadError('script', 'x'), 'Die Karte konnte nicht geladen werden'],
    [new Error('other'), 'Die Karte konnte nicht geladen werden'],
  ])('names the note for %s', (error, key) => {
    expect(mapProblemKey(error)).toBe(key);
  });
});

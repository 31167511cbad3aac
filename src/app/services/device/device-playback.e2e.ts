import { Provider } from '@angular/core';

import { FakeBarcodeScanner } from './barcode-scanner.fake';
import { BARCODE_SCANNER } from './barcode-scanner.port';
import { FakeExternalBrowser } from './external-browser.fake';
import { EXTERNAL_BROWSER } from './external-browser.port';
import { FakeMapsKit } from './maps.fake';
import { LIVE_MAP_KIT } from './maps-live.token';
import { MapPoint } from './maps.port';
import { hexToBytes, recordText, textRecord } from './ndef.logic';
import { FakeNfcReader } from './nfc.fake';
import { NdefRecord, NFC_READER, NfcTag } from './nfc.port';
import type { FakeSerialLink } from './serial-link.fake';
import { DeferredSerialLink, SERIAL_LINK } from './serial-link.token';
import type { FakeApplianceTester } from '../testers/appliance-tester.fake';

/** A tag as an end-to-end test describes it. */
export interface PlayedTag {
  /** The tag id as hexadecimal text ("04A1B2C3"); null plays a tag without any id. */
  id: string | null;
  /** The first record: a text record with this text, a URI record, or none (a blank tag). Default: blank. */
  text?: string;
  uri?: string;
  /** Default true. */
  writable?: boolean;
}

/**
 * The test build's hook on `window`: an end-to-end test presents tags, fails the next tag write, reads what
 * was written, switches NFC off and plays scanned codes. Only the end-to-end build contains this file.
 */
export interface DevicePlayback {
  presentTag(tag: PlayedTag): void;
  failNextWrite(): void;
  /** The texts of every message written so far, one list per write. */
  writtenTexts(): string[][];
  /** Makes every NFC request fail with this reason from now on. */
  switchNfcOff(reason: string): void;
  /** The text the next code scan reads ("" for a cancelled scan). */
  scanCode(text: string): void;
  /** The prompts of the code scans so far. */
  scanPrompts(): string[];
  /** The addresses opened outside the app so far (the ERP links, the web map). */
  openedAddresses(): string[];
  /** Plays the user zooming, panning, reshaping an editable polygon and hovering a circle on the shown map. */
  mapZoom(zoom: number): void;
  mapPan(center: MapPoint): void;
  mapChangePath(polygonId: string, points: MapPoint[]): void;
  mapHover(circleId: string, pointer: MapPoint): void;
  mapUnhover(circleId: string): void;
  /** The points the geocoder was asked for so far. */
  geocodeRequests(): MapPoint[];
  /** The lines written to the fake appliance tester so far, key presses as "KEY;OK" and "KEY;ESC". */
  testerLines(): Promise<string[]>;
  /** The result code the fake tester gives the test of that number from now on (0 OK, 2 Fail). */
  setTesterOutcome(test: number, code: 0 | 1 | 2 | 3): Promise<void>;
}

/** The fake serial link and its tester; loaded with the first tester screen (or hook call), not with the start. */
export interface TesterFakes {
  link: FakeSerialLink;
  tester: FakeApplianceTester;
}

let testerFakes: Promise<TesterFakes> | undefined;

function loadTesterFakes(): Promise<TesterFakes> {
  testerFakes ??= import('../testers/appliance-tester.fake').then((fakes) => fakes.fakeTesterLink());
  return testerFakes;
}

export const PLAYBACK_GLOBAL = 'tzrDevicePlayback';

function playedTag(tag: PlayedTag): NfcTag {
  let message: NdefRecord[] | null = null;
  if (tag.text !== undefined) message = [textRecord(tag.text)];
  else if (tag.uri !== undefined) message = [{ type: 'U', payload: [0, ...new TextEncoder().encode(tag.uri)] }];
  return { id: tag.id === null ? null : hexToBytes(tag.id), isWritable: tag.writable ?? true, message };
}

/** The hook over the fakes; exported for its unit test. */
export function devicePlayback(
  nfc: FakeNfcReader,
  scanner: FakeBarcodeScanner,
  browser = new FakeExternalBrowser(),
  testers: () => Promise<TesterFakes> = loadTesterFakes,
  maps = new FakeMapsKit(),
): DevicePlayback {
  const shown = () => {
    const map = maps.liveMap;
    if (!map) throw new Error('No map is shown');
    return map;
  };
  return {
    presentTag: (tag) => nfc.hold(playedTag(tag)),
    failNextWrite: () => nfc.failNextWrite(new Error('The tag was taken away')),
    writtenTexts: () => nfc.written.map((message) => message.map(recordText)),
    switchNfcOff: (reason) => {
      nfc.failure = new Error(reason);
    },
    scanCode: (text) => scanner.play(text),
    scanPrompts: () => [...scanner.prompts],
    openedAddresses: () => [...browser.opened],
    mapZoom: (zoom) => shown().zoomTo(zoom),
    mapPan: (center) => shown().pan(center),
    mapChangePath: (polygonId, points) => shown().changePath(polygonId, points),
    mapHover: (circleId, pointer) => shown().hover(circleId, pointer),
    mapUnhover: (circleId) => shown().unhover(circleId),
    geocodeRequests: () => [...maps.geocodeRequests],
    testerLines: async () => [...(await testers()).link.written],
    setTesterOutcome: async (test, code) => void (await testers()).tester.outcome.set(test, code),
  };
}

/**
 * The fakes in place of NFC, the code scanner, the external browser, the tracking page's interactive map (a
 * drawn map without map pictures, and a geocoder with one fixed address) and the serial link (with the scripted appliance tester at its end),
 * driven through `window.tzrDevicePlayback`.
 */
export function providePlaybackPorts(): Provider[] {
  const nfc = new FakeNfcReader();
  const scanner = new FakeBarcodeScanner();
  const browser = new FakeExternalBrowser();
  const maps = new FakeMapsKit();
  (globalThis as Record<string, unknown>)[PLAYBACK_GLOBAL] = devicePlayback(nfc, scanner, browser, loadTesterFakes, maps);
  return [
    { provide: LIVE_MAP_KIT, useValue: maps },
    { provide: NFC_READER, useValue: nfc },
    { provide: BARCODE_SCANNER, useValue: scanner },
    { provide: EXTERNAL_BROWSER, useValue: browser },
    { provide: SERIAL_LINK, useValue: new DeferredSerialLink(true, async () => (await loadTesterFakes()).link) },
  ];
}

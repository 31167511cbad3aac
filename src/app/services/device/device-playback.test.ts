/*
 * Drives the playback hook and observes the effect on the fakes behind it, or acts on the fakes
 * and reads the result through the hook. Both sides must therefore share the same fake objects.
 * Tags, tag writes, scans and the serial tester are covered this way, and the last case looks at
 * the providers of the ordinary build.
 */
import { FakeBarcodeScanner } from './barcode-scanner.fake';
import { devicePlayback } from './device-playback.e2e';
import { DeferredSerialLink } from './serial-link.token';
import { providePlaybackPorts } from './device-playback';
import { FakeNfcReader } from './nfc.fake';
import { NfcTag } from './nfc.port';
import { textRecord } from './ndef.logic';
import { FakeExternalBrowser } from './external-browser.fake';
import { FAKE_TESTERS, fakeTesterLink } from '../testers/appliance-tester.fake';

describe('the end-to-end playback hook', () => {
  function setup() {
    const nfc = new FakeNfcReader();
    const scanner = new FakeBarcodeScanner();
    // The browser, tester and map arguments keep their defaults; the tester fakes load only when a
    // tester function of the hook is called.
    return { nfc, scanner, playback: devicePlayback(nfc, scanner) };
  }

  it('presents tags as the tests describe them', async () => {
    const { nfc, playback } = setup();
    const tags: NfcTag[] = [];
    await nfc.listen((tag) => tags.push(tag));
    playback.presentTag({ id: '04A1', text: 'x', writable: false });
    playback.presentTag({ id: null, uri: 'https://a' });
    // An empty id becomes an empty byte list, unlike null, which stays null. With neither text nor
    // URI the message is null, and writable falls back to true.
    playback.presentTag({ id: '' });
    expect(tags[0]).toEqual({ id: [4, 0xa1], isWritable: false, message: [textRecord('x')] });
    expect(tags[1]?.id).toBeNull();
    expect(tags[1]?.message?.[0]?.type).toBe('U');
    expect(tags[2]).toEqual({ id: [], isWritable: true, message: null });
  });

  it('fails the next write, reports what was written and switches NFC off', async () => {
    const { nfc, playback } = setup();
    playback.failNextWrite();
    await expect(nfc.write([textRecord('a')])).rejects.toThrow();
    await nfc.write([textRecord('b'), textRecord('c')]);
    // The failed write of "a" leaves no entry; the second write gives one list with a text for
    // each of its two records.
    expect(playback.writtenTexts()).toEqual([['b', 'c']]);
    playback.switchNfcOff('NFC is off');
    await expect(nfc.isEnabled()).rejects.toThrow('NFC is off');
  });

  it('plays scanned codes to waiting and later scans', async () => {
    const { scanner, playback } = setup();
    // Not awaited, so this scan is still waiting when the first code is played and takes "QR-1".
    // The empty text then finds no waiting scan and is queued for the next one, where it counts as
    // a cancelled scan.
    const waiting = scanner.scan('QR-Code scannen');
    playback.scanCode('QR-1');
    playback.scanCode('');
    await expect(waiting).resolves.toBe('QR-1');
    await expect(scanner.scan('again')).resolves.toBe('');
    expect(playback.scanPrompts()).toEqual(['QR-Code scannen', 'again']);
  });

  it('leads the deferred link to the fake tester, whose lines and outcomes the hook reads and sets', async () => {
    // The link and the hook get the same pair of fakes; with separate pairs the hook would not see
    // the lines sent below.
    const fakes = fakeTesterLink();
    const load = () => Promise.resolve(fakes);
    const link = new DeferredSerialLink(true, async () => fakes.link);
    const playback = devicePlayback(new FakeNfcReader(), new FakeBarcodeScanner(), new FakeExternalBrowser(), load);
    const lines: string[] = [];
    expect(await link.list()).toEqual(FAKE_TESTERS);
    await link.connect(FAKE_TESTERS[0]!.address);
    link.subscribe((line) => lines.push(line), () => undefined);
    await link.sendData('MRD');
    await link.sendKey('OK');
    await playback.setTesterOutcome(10, 2);
    expect(await playback.testerLines()).toEqual(['MRD', 'KEY;OK']);
    expect(fakes.tester.outcome.get(10)).toBe(2);
    // Polls for the tester's reply, so the test does not rely on it having arrived when the send
    // resolves.
    await vi.waitFor(() => expect(lines).toEqual(['SER;MI3309BT;READY']));
    expect(link.isConnected()).toBe(true);
  });

  it('is not part of the shipped build', () => {
    // This function comes from the module without the e2e suffix; its empty list replaces no port
    // with a fake.
    expect(providePlaybackPorts()).toEqual([]);
  });
});

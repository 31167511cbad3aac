/*
 * Tests the line splitting by itself and then the Web Serial link on top of it. `fakePort` backs a
 * port with real streams, so bytes played into it pass through the link's read loop, decoder and
 * line buffer to the subscribed handler, while written bytes are collected as text.
 */
import { BrowserSerialLink, WebSerial } from './serial-link.browser';
import { LineBuffer } from './serial-link.logic';
import { SerialLinkUnavailableError } from './serial-link.port';

describe('LineBuffer', () => {
  // In the split case "MWH\r" already completes MWH; the next piece starts with "\n", which yields
  // an empty line that is dropped. An unfinished end such as "C" is held back.
  it.each([
    ['CR LF', ['SER\r\nMI3309\r\n'], ['SER', 'MI3309']],
    ['CR or LF alone', ['A\rB\nC'], ['A', 'B']],
    ['a CR LF split over two pieces', ['MWH\r', '\nSER\r\n'], ['MWH', 'SER']],
    ['a line split over two pieces', ['F;10;0;', '0;1\r\n'], ['F;10;0;0;1']],
  ])('hands out complete lines: %s', (_, pieces, lines) => {
    const buffer = new LineBuffer();
    expect(pieces.flatMap((piece) => buffer.push(piece))).toEqual(lines);
  });

  it('forgets a started line when cleared', () => {
    const buffer = new LineBuffer();
    buffer.push('old re');
    buffer.clear();
    expect(buffer.push('SER\r\n')).toEqual(['SER']);
  });
});

/** A Web Serial port whose received bytes the test plays and whose writes it reads. */
function fakePort() {
  // Replaced in the stream's `start`, which runs during construction, so `play` works as soon as
  // the port exists.
  let push: (chunk: Uint8Array) => void = () => undefined;
  const writes: string[] = [];
  const port = {
    opened: 0,
    closed: 0,
    readable: new ReadableStream<Uint8Array>({ start: (controller) => void (push = (chunk) => controller.enqueue(chunk)) }),
    writable: new WritableStream<Uint8Array>({ write: (chunk) => void writes.push(new TextDecoder().decode(chunk)) }),
    open: async () => void (port.opened += 1),
    close: async () => void (port.closed += 1),
    getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
  };
  return { port, writes, play: (text: string) => push(new TextEncoder().encode(text)) };
}

describe('BrowserSerialLink', () => {
  it('refuses every operation where the browser has no Web Serial, but closes and clears', async () => {
    const link = new BrowserSerialLink(undefined);
    expect(link.isAvailable).toBe(false);
    await expect(link.list()).rejects.toBeInstanceOf(SerialLinkUnavailableError);
    await expect(link.connect('serial-0')).rejects.toBeInstanceOf(SerialLinkUnavailableError);
    await expect(link.sendData('MRD')).rejects.toBeInstanceOf(SerialLinkUnavailableError);
    // Neither call asks for Web Serial: with no port open `disconnect` returns early, and `clear`
    // only empties the buffer.
    await expect(link.disconnect()).resolves.toBeUndefined();
    await expect(link.clear()).resolves.toBeUndefined();
  });

  it('lists the granted ports, writes command lines with CR LF and hands on received lines', async () => {
    const { port, writes, play } = fakePort();
    const serial: WebSerial = { getPorts: async () => [port], requestPort: async () => port };
    const link = new BrowserSerialLink(serial);
    // Listing has to come before connecting, because "serial-0" is an index into the ports kept by
    // the last `list`.
    expect((await link.list()).map((device) => [device.name, device.address])).toEqual([['Bluetooth 1', 'serial-0']]);
    const lines: string[] = [];
    link.subscribe((line) => lines.push(line), () => undefined);
    await link.connect('serial-0');
    await link.sendData('MRD');
    await link.sendKey('ESC');
    expect(writes).toEqual(['MRD\r\n', 'KEY;ESC\r\n']);
    play('SER;MI');
    play('3309\r\n');
    // The read loop runs unawaited after `connect`, so the line arrives later; the two pieces join
    // because the first has no line end.
    await vi.waitFor(() => expect(lines).toEqual(['SER;MI3309']));
    await link.disconnect();
    expect([port.opened, port.closed, link.isConnected()]).toEqual([1, 1, false]);
  });

  it('refuses an address it did not list', async () => {
    // Ends in an empty list whether or not the chooser is asked, since `list` swallows its
    // rejection.
    const link = new BrowserSerialLink({ getPorts: async () => [], requestPort: async () => Promise.reject(new Error('none chosen')) });
    expect(await link.list()).toEqual([]);
    await expect(link.connect('serial-0')).rejects.toThrow('No serial device serial-0');
  });
});

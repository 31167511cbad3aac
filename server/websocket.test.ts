import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptKey, CLOSE_CODE, encodeClientFrame, encodeFrame, FrameDecoder, FrameError, OPCODE } from './websocket.ts';

describe('WebSocket frames', () => {
  it('answers the opening key as the protocol’s own example does', () => {
    assert.equal(acceptKey('dGhlIHNhbXBsZSBub25jZQ=='), 's3pPLMBiTxaQ9kYGzzhZRbK+xOo=');
  });

  for (const length of [0, 125, 126, 65535, 65536]) {
    it(`reads back a masked text frame of ${length} bytes, even when it arrives a byte at a time at its edges`, () => {
      const payload = Buffer.alloc(length, 'a');
      const frame = encodeClientFrame(OPCODE.text, payload);
      const decoder = new FrameDecoder();
      const head = Math.min(frame.length, 12);
      const early = [...frame.subarray(0, head)].flatMap((byte) => decoder.push(Buffer.from([byte])));
      const frames = [...early, ...decoder.push(frame.subarray(head))];
      assert.equal(frames.length, 1);
      assert.deepEqual([frames[0]?.fin, frames[0]?.opcode, frames[0]?.masked], [true, OPCODE.text, true]);
      assert.ok(frames[0]?.payload.equals(payload));
    });
  }

  it('reads several frames from one chunk, and a server frame unmasked', () => {
    const chunk = Buffer.concat([encodeFrame(OPCODE.text, Buffer.from('one'), { fin: false }), encodeFrame(OPCODE.continuation, Buffer.from('two'))]);
    const frames = new FrameDecoder().push(chunk);
    assert.deepEqual(frames.map((frame) => [frame.fin, frame.opcode, frame.masked, frame.payload.toString()]), [
      [false, OPCODE.text, false, 'one'],
      [true, OPCODE.continuation, false, 'two'],
    ]);
  });

  it('refuses frames bigger than its limit and frames with reserved bits', () => {
    const tooBig = () => new FrameDecoder(10).push(encodeClientFrame(OPCODE.text, Buffer.alloc(11)));
    assert.throws(tooBig, (error: unknown) => error instanceof FrameError && error.code === CLOSE_CODE.tooBig);
    const reserved = encodeClientFrame(OPCODE.text, 'x');
    reserved[0] = (reserved[0] ?? 0) | 0x40;
    assert.throws(() => new FrameDecoder().push(reserved), (error: unknown) => error instanceof FrameError && error.code === CLOSE_CODE.protocolError);
  });
});

/*
 * Pins the tick's hexadecimal form for given times and, under a fake clock, its default of the
 * current time, read at each call.
 */
import { tick } from './tick.logic';

describe('tick', () => {
  it.each([
    [0x18f3a5b7c9d, '18F3A5B7C9D'],
    [255, 'FF'],
    [16, '10'],
  ])('%s ms gives %s (upper case, no prefix, no leading zeros)', (ms, expected) => {
    expect(tick(ms)).toBe(expected);
  });

  it('reads the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0xabc123);
    expect(tick()).toBe('ABC123');
    vi.useRealTimers();
  });
});

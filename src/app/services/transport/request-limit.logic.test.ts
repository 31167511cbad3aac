/*
 * Exercises the limiter with tasks that stay open until the test finishes them by hand, so the
 * number under way can be measured, and with a task that rejects.
 */
import { createLimiter } from './request-limit.logic';

describe('createLimiter', () => {
  it('keeps at most the limit under way and starts the waiting tasks in their order', async () => {
    const limited = createLimiter(2);
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const finishers: (() => void)[] = [];
    const tasks = [0, 1, 2, 3].map((n) =>
      limited(async () => {
        started.push(n);
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((done) => finishers.push(done));
        running -= 1;
        return n * 10;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // Each round finishes the oldest open task; the zero timeout then lets the promise callbacks
    // run, so the next waiter starts and adds its own finisher before the condition is read again.
    // Finishing task 0 starts task 2.
    while (finishers.length > 0 || started.length < 4) {
      finishers.shift()?.();
      await new Promise((tick) => setTimeout(tick, 0));
    }
    expect(await Promise.all(tasks)).toEqual([0, 10, 20, 30]);
    expect(started).toEqual([0, 1, 2, 3]);
    expect(most).toBe(2);
  });

  it('frees the place of a task that failed', async () => {
    const limited = createLimiter(1);
    await expect(limited(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // With a limit of 1, this call would wait forever if the rejected task had kept its place.
    await expect(limited(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});

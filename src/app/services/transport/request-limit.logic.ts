/**
 * Runs tasks with at most `limit` of them under way at once, the others waiting in the order they came: a batch of
 * saves (copies, a moved subtree) keeps a few requests in flight instead of sending hundreds at the same moment.
 */
export function createLimiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) {
      await new Promise<void>((start) => waiting.push(start));
    }
    running += 1;
    try {
      return await task();
    } finally {
      release();
    }
  };
}

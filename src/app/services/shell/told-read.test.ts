/*
 * Checks the two ways out of readOrTell: a value is returned silently, while null or a rejection
 * is logged, told once and answered with null.
 */
import { LoggerService } from './logger.service';
import { readOrTell } from './told-read';
import { ToastService } from './toast.service';

describe('readOrTell', () => {
  const tools = () => ({ logger: { error: vi.fn() } as unknown as LoggerService, toasts: { presentFailure: vi.fn() } as unknown as ToastService });

  it('hands on what the read found, an empty list included, without a word', async () => {
    const told = tools();
    await expect(readOrTell(told, 'read', async () => [])).resolves.toEqual([]);
    expect(told.toasts.presentFailure).not.toHaveBeenCalled();
  });

  // Null reaches the log through the normal path and the rejection through the catch, then both
  // share one toast call. The promises are made inside functions so that the rejection arises only
  // when the read runs.
  it.each([
    ['found nothing', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('tells a read that %s with the failed-read toast and gives null', async (_why, run) => {
    const told = tools();
    await expect(readOrTell(told, 'ProductCopyPage loadProduct()', run)).resolves.toBeNull();
    expect(told.toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('read');
    expect(told.logger.error).toHaveBeenCalledTimes(1);
  });
});

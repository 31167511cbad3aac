import { LoggerService } from './logger.service';
import { ToastService } from './toast.service';

/**
 * Runs a read and hands on what it found; a read that failed, or found nothing (null), is logged under `label`,
 * told with the failed-read toast and resolves with null, so that the screen never takes it for an empty result.
 */
export async function readOrTell<T>(tools: { logger: LoggerService; toasts: ToastService }, label: string, run: () => Promise<T | null>): Promise<T | null> {
  try {
    const value = await run();
    if (value !== null) {
      return value;
    }
    tools.logger.error(`${label} found nothing`);
  } catch (error) {
    tools.logger.error(`${label} failed`, error);
  }
  tools.toasts.presentFailure('read');
  return null;
}

import { CommandGuard } from './command-guard';

/**
 * Runs one save under `guard`, so the command that started it stays disabled until the reply; true when the save
 * went through. A failure goes to `failed` (which tells the user) and leaves the caller's input as it was; a second
 * call while one runs does nothing and answers false.
 */
export async function saveWhileBusy(guard: CommandGuard, save: () => Promise<unknown>, failed: (error: unknown) => void): Promise<boolean> {
  const saved = await guard.run(async () => {
    try {
      await save();
      return true;
    } catch (error) {
      failed(error);
      return false;
    }
  });
  return saved === true;
}

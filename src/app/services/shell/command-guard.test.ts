import { CommandGuard } from './command-guard';

/** A command whose confirmation and write the test settles by hand. */
function pendingCommand() {
  let settle: (value: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const command = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  return { command, settle: (value: string) => settle(value), fail: (error: Error) => fail(error) };
}

describe('CommandGuard', () => {
  it('runs a command once for taps made before its run has ended, and again after', async () => {
    const guard = new CommandGuard();
    const { command, settle } = pendingCommand();
    const first = guard.run(command);
    expect(guard.running()).toBe(true);
    await expect(guard.run(command)).resolves.toBeUndefined();
    await expect(guard.run(command)).resolves.toBeUndefined();
    expect(command).toHaveBeenCalledTimes(1);
    settle('written');
    await expect(first).resolves.toBe('written');
    expect(guard.running()).toBe(false);
    const second = guard.run(command);
    settle('again');
    await expect(second).resolves.toBe('again');
    expect(command).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a run that failed, and passes the failure on', async () => {
    const guard = new CommandGuard();
    const { command, fail } = pendingCommand();
    const run = guard.run(command);
    fail(new Error('offline'));
    await expect(run).rejects.toThrow('offline');
    expect(guard.running()).toBe(false);
  });

  it('keeps the commands of two guards apart', async () => {
    const [copy, deactivate] = [new CommandGuard(), new CommandGuard()];
    const { command, settle } = pendingCommand();
    const copying = copy.run(command);
    await expect(deactivate.run(async () => 'deactivated')).resolves.toBe('deactivated');
    settle('copied');
    await expect(copying).resolves.toBe('copied');
  });
});

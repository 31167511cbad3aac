/**
 * Runs an action once input has paused: every `restart()` starts the wait anew, so the action runs once, on the
 * state current at the end of the pause; `stop()` drops a waiting run (a screen that goes away).
 */
export class PauseTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly action: () => void,
  ) {}

  restart(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.action();
    }, this.delayMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

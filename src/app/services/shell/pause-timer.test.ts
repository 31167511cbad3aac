import { PauseTimer } from './pause-timer';

describe('PauseTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, a pause after the last restart', () => {
    const action = vi.fn();
    const timer = new PauseTimer(700, action);
    timer.restart();
    vi.advanceTimersByTime(600);
    timer.restart();
    vi.advanceTimersByTime(600);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting run when stopped', () => {
    const action = vi.fn();
    const timer = new PauseTimer(700, action);
    timer.restart();
    timer.stop();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

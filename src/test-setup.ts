import { vi } from 'vitest';

// vi.waitFor gives up after one second by default. When the whole test run is busy (the checks, the builds and
// the browser tests side by side), a dialog loaded on first use can take longer than that to come; a passing
// wait still ends as soon as its state holds.
const PATIENCE_MS = 10_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: PATIENCE_MS, ...options })) as typeof vi.waitFor;

// The same holds for a whole test: a route or dialog compiled on its first use can take seconds on a busy
// machine. A test that passes still ends as soon as its awaits do; the limit only catches one that hangs.
vi.setConfig({ testTimeout: 20_000 });

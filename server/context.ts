import type { LendingHub } from './lending-hub.ts';
import type { Store } from './store.ts';
import type { TokenStore } from './tokens.ts';

/** What every handler of the stand-in works on. */
export interface ServerContext {
  store: Store;
  tokens: TokenStore;
  clientSecret: string;
  /** The lending back end's hub, for its pushes. */
  hub: LendingHub;
}

/** A handler's answer: HTTP status and the JSON body. */
export interface Reply {
  status: number;
  body: unknown;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

/*
 * Issues random tokens and finds the user behind them again, using two in-memory maps for access
 * and refresh tokens. Issuing fills both maps, and rotating spends a refresh entry before it
 * issues the next pair. Expiry is checked on lookup, with no timer.
 */
import { randomBytes } from 'node:crypto';

const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;

interface Grant {
  userId: number;
  expiresAt: number;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Access and refresh tokens of the identity service; refresh tokens are single-use. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTokenSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): TokenPair {
    const access_token = newToken();
    const refresh_token = newToken();
    this.access.set(access_token, { userId, expiresAt: this.now() + this.accessTokenSeconds * 1000 });
    this.refresh.set(refresh_token, { userId, expiresAt: this.now() + REFRESH_TOKEN_MS });
    // Rounded up to whole seconds: a lifetime of 0.5 is reported as 1, though the grant ends after
    // 500 ms.
    return { access_token, refresh_token, token_type: 'Bearer', expires_in: Math.ceil(this.accessTokenSeconds) };
  }

  /** The user id behind a valid access token. */
  userOf(token: unknown): number | undefined {
    return typeof token === 'string' ? this.valid(this.access, token) : undefined;
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent either way. */
  rotate(refreshToken: unknown): TokenPair | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const userId = this.valid(this.refresh, refreshToken);
    if (userId === undefined) return undefined;
    // Only the refresh token goes; access tokens issued earlier run on until they expire.
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /**
   * Takes effect at once, as a grant whose expiry equals the current time already counts as
   * expired. Refresh tokens still work.
   */
  expireAccessTokens(): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = now;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private valid(grants: Map<string, Grant>, token: string): number | undefined {
    const grant = grants.get(token);
    if (!grant) return undefined;
    if (this.now() >= grant.expiresAt) {
      grants.delete(token);
      return undefined;
    }
    return grant.userId;
  }
}

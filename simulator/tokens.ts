import { randomBytes } from 'node:crypto';

/**
 * A login on one device. It starts unproven when the number still has to be proven by SMS code or
 * card digits; until then its access token opens only the proof paths (and the portability
 * request, which the app sends right after validating a number without a login).
 */
export interface Session {
  id: string;
  msisdn: string;
  proven: boolean;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Entry {
  session: Session;
  expiresAt: number;
}

const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function newToken(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

export class TokenStore {
  private readonly access = new Map<string, Entry>();
  private readonly refresh = new Map<string, Entry>();
  private sessions = 0;

  constructor(public lifetimeMs: number) {}

  open(msisdn: string, proven: boolean, now: number): { session: Session } & TokenPair {
    this.sessions += 1;
    const session: Session = { id: `s${this.sessions}`, msisdn, proven };
    return { session, ...this.issue(session, now) };
  }

  checkAccess(token: string | null, now: number): Session | null {
    const entry = token ? this.access.get(token) : undefined;
    if (!entry || entry.expiresAt <= now) return null;
    return entry.session;
  }

  /**
   * Trades a refresh token for a new pair. A refresh token works once: it is spent here even when
   * the refresh is refused, so a stolen or replayed one is useless.
   */
  rotate(refreshToken: string, msisdn: string, now: number): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return null;
    this.refresh.delete(refreshToken);
    const { session } = entry;
    if (entry.expiresAt <= now || session.msisdn !== msisdn || !session.proven) return null;
    return this.issue(session, now);
  }

  /** Makes every access token of the number expired at once; answers how many there were. */
  expireAccess(msisdn: string): number {
    let count = 0;
    for (const entry of this.access.values()) {
      if (entry.session.msisdn === msisdn && entry.expiresAt > 0) {
        entry.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  revokeRefresh(msisdn: string): number {
    let count = 0;
    for (const [token, entry] of this.refresh) {
      if (entry.session.msisdn === msisdn) {
        this.refresh.delete(token);
        count += 1;
      }
    }
    return count;
  }

  private issue(session: Session, now: number): TokenPair {
    this.prune(now);
    const pair = { accessToken: newToken('at_'), refreshToken: newToken('rt_') };
    this.access.set(pair.accessToken, { session, expiresAt: now + this.lifetimeMs });
    this.refresh.set(pair.refreshToken, { session, expiresAt: now + REFRESH_LIFETIME_MS });
    return pair;
  }

  private prune(now: number): void {
    for (const [token, entry] of this.access) {
      if (entry.expiresAt <= now) this.access.delete(token);
    }
    for (const [token, entry] of this.refresh) {
      if (entry.expiresAt <= now) this.refresh.delete(token);
    }
  }
}

import { randomBytes } from 'node:crypto';

import type { Role } from '../state';

export interface Session {
  /** Sent back bare in "Authorization". */
  readonly token: string;
  /** Sent back in "User-ID"; the id of the signed-in account. */
  readonly userId: string;
  readonly role: Role;
  /** The push-message token the app handed over at sign-in ("" when it had none). */
  readonly deviceToken: string;
}

/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

export const DEFAULT_SESSION_IDLE_MS = 30 * 60 * 1000;

/**
 * Live sessions of one server; an account may be signed in on several devices at once. A
 * session unused for the idle time has ended.
 */
export class SessionStore {
  // Least recently used first: each use moves a session to the end, so ended ones gather at the
  // front and are dropped from there without scanning the live ones.
  private readonly byToken = new Map<string, { session: Session; lastUsed: number }>();

  constructor(
    private readonly idleMs: number = DEFAULT_SESSION_IDLE_MS,
    private readonly now: Clock = Date.now,
  ) {}

  issue(userId: string, role: Role, deviceToken: string): Session {
    this.dropEnded();
    const session: Session = { token: randomBytes(32).toString('hex'), userId, role, deviceToken };
    this.byToken.set(session.token, { session, lastUsed: this.now() });
    return session;
  }

  /** A token only counts together with the user it was issued to, and while it is in use. */
  find(userId: string, token: string): Session | undefined {
    const entry = this.byToken.get(token);
    if (entry === undefined || entry.session.userId !== userId) return undefined;
    this.byToken.delete(token);
    if (this.hasEnded(entry.lastUsed)) return undefined;
    entry.lastUsed = this.now();
    this.byToken.set(token, entry);
    return entry.session;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  private hasEnded(lastUsed: number): boolean {
    return this.now() - lastUsed >= this.idleMs;
  }

  private dropEnded(): void {
    for (const [token, { lastUsed }] of this.byToken) {
      if (!this.hasEnded(lastUsed)) break;
      this.byToken.delete(token);
    }
  }
}

export interface ThrottleSettings {
  /** Failed sign-ins within the window that close sign-in. */
  readonly maxFailures: number;
  readonly windowMs: number;
  /** How long sign-in stays closed after that. */
  readonly lockMs: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  maxFailures: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

/**
 * Counts failed sign-ins per key (a user name, a client address) and closes sign-in for a key
 * that failed too often, so passwords cannot be guessed at the server's speed.
 */
export class SignInThrottle {
  private readonly byKey = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
    private readonly now: Clock = Date.now,
  ) {}

  isLocked(keys: readonly string[]): boolean {
    const now = this.now();
    return keys.some((key) => (this.byKey.get(key)?.lockedUntil ?? 0) > now);
  }

  recordFailure(keys: readonly string[]): void {
    const now = this.now();
    if (this.byKey.size > 10_000) this.forgetStale(now);
    for (const key of keys) {
      const entry = this.byKey.get(key) ?? { failures: [], lockedUntil: 0 };
      entry.failures = entry.failures.filter((at) => now - at < this.settings.windowMs);
      entry.failures.push(now);
      if (entry.failures.length >= this.settings.maxFailures) {
        entry.lockedUntil = now + this.settings.lockMs;
        entry.failures = [];
      }
      this.byKey.set(key, entry);
    }
  }

  /** A right password clears that key's count. */
  recordSuccess(key: string): void {
    this.byKey.delete(key);
  }

  private forgetStale(now: number): void {
    for (const [key, entry] of this.byKey) {
      const latest = entry.failures.at(-1) ?? 0;
      if (entry.lockedUntil <= now && now - latest >= this.settings.windowMs)
        this.byKey.delete(key);
    }
  }
}

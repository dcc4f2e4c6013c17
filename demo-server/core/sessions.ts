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

/** Live sessions of one server; an account may be signed in on several devices at once. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  issue(userId: string, role: Role, deviceToken: string): Session {
    const session: Session = { token: randomBytes(32).toString('hex'), userId, role, deviceToken };
    this.byToken.set(session.token, session);
    return session;
  }

  /** A token only counts together with the user it was issued to. */
  find(userId: string, token: string): Session | undefined {
    const session = this.byToken.get(token);
    return session !== undefined && session.userId === userId ? session : undefined;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }
}

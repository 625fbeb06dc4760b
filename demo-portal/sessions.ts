// Live sign-ins: a bearer token ends after an idle lifetime, ended ones are swept, and a customer
// keeps at most a bounded number (the oldest goes first).
import { randomBytes } from 'node:crypto';

export const MAX_SESSIONS_PER_CUSTOMER = 20;

type Session = { customerId: number; createdAt: number; lastSeen: number };

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly idleMs: number) {}

  get size(): number {
    return this.sessions.size;
  }

  create(customerId: number, now: number): string {
    this.sweep(now);
    const own = [...this.sessions].filter(([, session]) => session.customerId === customerId);
    // Map order is creation order, so the first ones are the oldest.
    for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_CUSTOMER + 1)))
      this.sessions.delete(token);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { customerId, createdAt: now, lastSeen: now });
    return token;
  }

  /** Whose live token this is, counting this use as activity; an idle one ends here. */
  use(token: string, now: number): number | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (now - session.lastSeen >= this.idleMs) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastSeen = now;
    return session.customerId;
  }

  end(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every sign-in of a customer; gives how many there were. */
  endAllOf(customerId: number): number {
    let ended = 0;
    for (const [token, session] of this.sessions) {
      if (session.customerId === customerId) {
        this.sessions.delete(token);
        ended++;
      }
    }
    return ended;
  }

  sweep(now: number): void {
    for (const [token, session] of this.sessions)
      if (now - session.lastSeen >= this.idleMs) this.sessions.delete(token);
  }
}

// Live sign-ins: a bearer token ends after an idle lifetime, ended ones are swept, and a customer
// keeps at most a bounded number (the oldest goes first). Each also has a link id, which the signed
// file links it is given carry instead of the token: they end with it.
import { randomBytes } from 'node:crypto';

export const MAX_SESSIONS_PER_CUSTOMER = 20;

type Session = { customerId: number; createdAt: number; lastSeen: number; linkId: string };

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Link id to token. */
  private readonly byLinkId = new Map<string, string>();

  /** `onEnd` hears of every sign-in that ends, however it ends. */
  constructor(
    private readonly idleMs: number,
    private readonly onEnd: (token: string) => void = () => undefined,
  ) {}

  get size(): number {
    return this.sessions.size;
  }

  create(customerId: number, now: number): string {
    this.sweep(now);
    const own = [...this.sessions].filter(([, session]) => session.customerId === customerId);
    // Map order is creation order, so the first ones are the oldest.
    for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_CUSTOMER + 1))) this.end(token);
    const token = randomBytes(24).toString('hex');
    const linkId = randomBytes(16).toString('hex');
    this.sessions.set(token, { customerId, createdAt: now, lastSeen: now, linkId });
    this.byLinkId.set(linkId, token);
    return token;
  }

  /** The link id of a live token, for the file links handed out under it. */
  linkIdOf(token: string): string | undefined {
    return this.sessions.get(token)?.linkId;
  }

  /** Whose sign-in a link id belongs to while that sign-in lives; a link does not keep it alive. */
  holderOfLink(linkId: string, now: number): number | undefined {
    const token = this.byLinkId.get(linkId);
    const session = token === undefined ? undefined : this.sessions.get(token);
    if (!session || now - session.lastSeen >= this.idleMs) return undefined;
    return session.customerId;
  }

  /** Whether the token's sign-in still lives, without counting this as activity. */
  holds(token: string, now: number): boolean {
    const session = this.sessions.get(token);
    return session !== undefined && now - session.lastSeen < this.idleMs;
  }

  /** Whose live token this is, counting this use as activity; an idle one ends here. */
  use(token: string, now: number): number | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (now - session.lastSeen >= this.idleMs) {
      this.end(token);
      return undefined;
    }
    session.lastSeen = now;
    return session.customerId;
  }

  end(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    this.byLinkId.delete(session.linkId);
    this.sessions.delete(token);
    this.onEnd(token);
  }

  /** Ends every sign-in of a customer; gives how many there were. */
  endAllOf(customerId: number): number {
    let ended = 0;
    for (const [token, session] of this.sessions) {
      if (session.customerId === customerId) {
        this.end(token);
        ended++;
      }
    }
    return ended;
  }

  sweep(now: number): void {
    for (const [token, session] of this.sessions) if (now - session.lastSeen >= this.idleMs) this.end(token);
  }
}

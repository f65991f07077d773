import { randomBytes, randomUUID } from 'node:crypto';
import { seedUsers } from './seed/users';

export interface SeedUser {
  id: string;
  phone: string;
  /** Only the stand-in keeps passwords, in memory, to check sign-ins. */
  password: string;
  nickname: string;
  account: string;
  sex: string;
  avatar: string;
  isEnabled: boolean;
}

export interface SmsRecord {
  code: string;
  sentAt: number;
  /** When the code last passed a check. */
  verifiedAt?: number;
  /** When the step it authorised used it up. */
  usedAt?: number;
}

/** A session lives a day from its sign-in: the client has nothing to send when it signs out. */
export const SESSION_TTL_MS = 24 * 60 * 60_000;

interface Session {
  userId: string;
  issuedAt: number;
}

/**
 * Everything the stand-in knows, in memory. Core collections live here; each endpoint family keeps
 * its own data in a slice that is seeded on first use and dropped by a reset.
 */
export class PlatformState {
  users: SeedUser[] = seedUsers();
  private sessions = new Map<string, Session>();
  sms = new Map<string, SmsRecord>();
  /** What the SMS "gateway" sent, newest last: the demo prints codes instead of sending them. */
  smsLog: Array<{ phone: string; code: string }> = [];
  private slices = new Map<string, unknown>();

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed());
    return this.slices.get(name) as T;
  }

  /** Lets go of what the slices hold outside memory (the file store's folder); the state is done. */
  dispose(): void {
    for (const s of this.slices.values()) {
      const d = (s as { dispose?: unknown } | null)?.dispose;
      if (typeof d === 'function') (d as () => void).call(s);
    }
  }

  /** Issues a session token for a user. */
  signIn(userId: string, now = Date.now()): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, issuedAt: now });
    return token;
  }

  /** The user of a live session; an expired one ends here. */
  userByToken(token: string | undefined, now = Date.now()): SeedUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (now - session.issuedAt > SESSION_TTL_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.find((u) => u.id === session.userId);
  }

  /** Ends every session of the account. */
  endSessions(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  newId(): string {
    return randomUUID().replace(/-/g, '');
  }
}

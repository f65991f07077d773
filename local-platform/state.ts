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
}

/**
 * Everything the stand-in knows, in memory. Core collections live here; each endpoint family keeps
 * its own data in a slice that is seeded on first use and dropped by a reset.
 */
export class PlatformState {
  users: SeedUser[] = seedUsers();
  sessions = new Map<string, string>();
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
  signIn(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  newId(): string {
    return randomUUID().replace(/-/g, '');
  }
}

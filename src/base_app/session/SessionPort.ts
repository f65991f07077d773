import type { UseQueryOptions } from '@tanstack/react-query';
import type { UsersEntity } from '../bean/users_entity';
import type { FilePart } from '../ports/types';
import type { KeyScope } from '../query/keys';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';

/**
 * The signed-in session as every package sees it. The account package owns the sign-in page, the
 * profile, the picture upload and the update check; the shell owns the main tabs. Each registers
 * its part at start-up, so a package that needs one of them imports this port, never the owner:
 * no two packages import each other.
 */
export interface SessionPort {
  /** The sign-in page alone in place of every page; a sign-in from there opens the main tabs. */
  toLoginPage(): Promise<void>;
  /** The update check: offers a newer version when the server has one; rejects when the check failed. */
  appUpDateDialog(): Promise<void>;
  /** The signed-in user's profile as a query (`useQuery(session.profile(c))`), the same the account pages read. */
  profile(
    c: EnterpriseSnapshot,
  ): UseQueryOptions<UsersEntity | null, Error, UsersEntity | null, Array<string | KeyScope>>;
  /** A picture up to the file service: its preview address (type 1) or its file id (type 2); null without one. */
  getAvatarUrl(data: FilePart, type: number): Promise<string | null>;
  /** The fresh main tabs in place of the whole stack. */
  openTabs(): void;
}

let parts: Partial<SessionPort> = {};
/** The calls waiting for a part that is not registered yet. */
const waiting: Array<() => void> = [];

/** The owner's part of the session; a part registered again replaces the earlier one (tests give their own). */
export function registerSession(part: Partial<SessionPort>): void {
  parts = { ...parts, ...part };
  for (const wake of waiting.splice(0)) wake();
}

/**
 * A call that arrives before start-up has registered its owner waits for it. The profile is
 * needed while a page renders, so it can't wait: no page that reads it opens before the start page
 * has handed over.
 */
async function registered<K extends keyof SessionPort>(name: K): Promise<SessionPort[K]> {
  while (!parts[name]) await new Promise<void>((wake) => waiting.push(wake));
  return part(name);
}

function part<K extends keyof SessionPort>(name: K): SessionPort[K] {
  const found = parts[name];
  if (!found) throw new Error(`session: "${name}" is not registered yet (start-up registers it)`);
  return found;
}

/** The session, for any package: each call goes to the part its owner registered. */
export const session: SessionPort = {
  toLoginPage: async () => (await registered('toLoginPage'))(),
  appUpDateDialog: async () => (await registered('appUpDateDialog'))(),
  profile: (c) => part('profile')(c),
  getAvatarUrl: async (data, type) => (await registered('getAvatarUrl'))(data, type),
  openTabs: () => {
    void registered('openTabs').then((open) => open());
  },
};

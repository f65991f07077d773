import type { PlatformState } from './state';

/** Five wrong passwords or codes for one account within ten minutes lock it for fifteen. */
export const MAX_WRONG_TRIES = 5;
export const WRONG_TRIES_WINDOW_MS = 10 * 60_000;
export const LOCK_MS = 15 * 60_000;
export const LOCKED_MESSAGE = '尝试次数过多，请15分钟后再试';

interface Tries {
  wrongAt: number[];
  lockedUntil?: number;
}

/** Keyed by the account's phone number, so passwords and codes count together. */
function book(state: PlatformState): Map<string, Tries> {
  return state.slice('wrong-tries', () => new Map<string, Tries>());
}

/** Whether tries for the account are refused right now, whatever they hold. */
export function lockedOut(state: PlatformState, account: string, now = Date.now()): boolean {
  const tries = book(state).get(account);
  return tries?.lockedUntil !== undefined && now < tries.lockedUntil;
}

export function recordWrongTry(state: PlatformState, account: string, now = Date.now()): void {
  const all = book(state);
  const tries = all.get(account) ?? { wrongAt: [] };
  tries.wrongAt = tries.wrongAt.filter((t) => now - t < WRONG_TRIES_WINDOW_MS);
  tries.wrongAt.push(now);
  if (tries.wrongAt.length >= MAX_WRONG_TRIES) {
    tries.lockedUntil = now + LOCK_MS;
    tries.wrongAt = [];
  }
  all.set(account, tries);
}

/** A right try starts the count afresh. */
export function recordRightTry(state: PlatformState, account: string): void {
  book(state).delete(account);
}

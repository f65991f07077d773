import { PersistentStorage } from '../utils/PersistentStorage';

/**
 * The sessions that ended on this device (a sign-out), by their token. Nothing more goes out with
 * one of them, and nothing a request made with one answers is shown: a read begun before the
 * sign-out that answers after it would put its failure on the sign-in page. A later sign-in, even
 * of the same user, has a token of its own.
 */
const ended = new Set<string>();
let ending: Promise<void> = Promise.resolve();

/** The stored session ends now: once this resolves, no request carries its token any more. */
export function endStoredSession(): Promise<void> {
  ending = PersistentStorage.instance.getStorageUserInfo().then(
    (user) => {
      const token = user?.token;
      if (typeof token === 'string' && token !== '') ended.add(token);
    },
    () => undefined,
  );
  return ending;
}

/** Settles once a session's end begun before is in force: a request waits for it before it reads its token. */
export function sessionEnded(): Promise<void> {
  return ending;
}

/** Whether a request made with `token` belongs to a session that ended. */
export function isEndedSession(token: string): boolean {
  return token !== '' && ended.has(token);
}

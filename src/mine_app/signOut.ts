import { createElement, useEffect, useState, type ComponentType } from 'react';
import { endStoredSession } from '../base_app/http/sessionEnd';
import { Navigator, navigatorKey } from '../base_app/navigator/Navigator';
import { ports } from '../base_app/ports';
import { session } from '../base_app/session/SessionPort';
import { DBSingleton } from '../base_app/utils/DBSingleton';
import { dropStoredUploads, stopUploadQueue } from '../base_app/utils/StoredUploads';
import { dropAllContactsTrees } from '../base_app/utils/ContactsStore';
import { EnterpriseContext } from '../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../base_app/utils/EventBusUtils';
import { UnreadCounts } from '../base_app/utils/UnreadCounts';
import { queryClient } from '../base_app/query/queryClient';
import {
  BaseEnum,
  CERTIFICATION_DRAFTS,
  PersistentStorage,
  PROTECTED_TOKEN,
} from '../base_app/utils/PersistentStorage';
import { mineRoutes } from './routes';
import { devLog } from '../base_app/utils/devLog';
import { printFailure } from '../base_app/utils/printFailure';

/**
 * What a signed-in account leaves on the device besides its enterprise context (which takes the
 * certification drafts with it: asking the protected store for them again only delays the rest).
 */
const ACCOUNT_KEYS = ['loginInfo', 'messageUnreadCount', 'noticeUnreadCount', ...Object.values(BaseEnum)].filter(
  (k) => !CERTIFICATION_DRAFTS.includes(k),
);

/** Unbinds this device's push tags; nothing waits for it or looks at the outcome. */
export function unbindPushTags(): void {
  void ports.push
    .listTags()
    .then((text) =>
      ports.push.unbindTags(
        String(text ?? '')
          .split(',')
          .filter((t) => t !== ''),
        '',
      ),
    )
    .catch(() => {});
}

/**
 * Ends the session on this device and shows the sign-in page. The leaving session's work stops
 * first, while the session is still whole: the upload queue at once, before anything is awaited (a
 * chunk answered while the rest goes would otherwise still register its file under the leaving
 * account's token), then its token (no request goes out with it any more, and nothing it still
 * answers is shown), then its pages and their reads: the sign-in page takes the whole stack and
 * the pages beneath are gone before anything of the session goes. Had they stayed, they would ask
 * again under the cleared context and put the failure on the sign-in page. Then the user record,
 * the enterprise context, the counters, the cached answers, the permission cache, the kept
 * contacts trees and the upload queue go, so the next start cannot sign the same user in again
 * and the next user inherits nothing; the remembered sign-in number stays. The sign-in page shows
 * its form once that is done (it reads the remembered number then), and never waits on the push
 * service.
 */
export async function signOut(): Promise<void> {
  stopUploadQueue();
  unbindPushTags();
  await endStoredSession();
  let cleared!: () => void;
  const held = new Promise<void>((resolve) => (cleared = resolve));
  try {
    await toLoginPage(held);
    await whenPagesBeneathGone();
  } catch (e) {
    // The session goes all the same: the next start finds nobody signed in.
    printFailure('signOut: the sign-in page did not open')(e);
  }
  try {
    await queryClient.cancelQueries();
    await forgetSession();
  } finally {
    cleared();
  }
}

/** Resolves once the pages beneath the top one (those it replaced) are unmounted. */
function whenPagesBeneathGone(): Promise<void> {
  const nav = navigatorKey.currentState;
  const top = nav.top;
  // Only these: a page opened meanwhile over the sign-in page is not waited for.
  const leaving = nav.layers.filter((r) => r !== top);
  return new Promise((resolve) => {
    const check = () => {
      if (nav.layers.some((r) => leaving.includes(r))) return;
      stop();
      // The layers' removal renders in the same task: their effects are cleaned up after it.
      setTimeout(resolve, 0);
    };
    const stop = nav.subscribe(check);
    check();
  });
}

/** What the signed-in account leaves on the device: all of it goes. */
async function forgetSession(): Promise<void> {
  await EnterpriseContext.clear();
  await UnreadCounts.clear();
  queryClient.clear();
  const storage = PersistentStorage.instance;
  await storage.removeStorage(PROTECTED_TOKEN);
  for (const key of ACCOUNT_KEYS) await storage.removeStorage(key);
  try {
    const db = await DBSingleton.instance.openDB();
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM t_permission');
      await dropStoredUploads(tx);
    });
  } catch (e) {
    printFailure('signOut: local database not cleared')(e);
  }
  await dropAllContactsTrees().catch((e: unknown) => devLog(`signOut: kept contacts not cleared: ${String(e)}`));
}

/**
 * After a password change: the remembered password and the token go (awaited: the sign-in page
 * reads the form as it opens and must not offer the old password; the platform ended the session
 * of the old password, so its token would only fail later).
 */
export async function forgetCredentials(): Promise<void> {
  await PersistentStorage.instance.removeStorage('password');
  await PersistentStorage.instance.removeStorage(PROTECTED_TOKEN);
}

/**
 * Replaces the whole navigation stack with the sign-in page, built directly (no slide), so nothing
 * of the account can be reached with the back key. With the main tabs gone nobody else answers the
 * sign-in's request for the tabs, so this answers it once, through the shell's part of the session.
 * Given `until`, the page is there at once but shows its form only once `until` settles (a
 * sign-out still clearing what the form must not meet).
 */
export async function toLoginPage(until?: Promise<void>): Promise<void> {
  const { LoginPage } = await import('./page/login/LoginPage');
  const sub = EventBusUtils.getInstance().on((event) => {
    if (event.type !== EventBusUtils.navigator_tab) return;
    sub.cancel();
    session.openTabs();
  });
  const page = until ? () => createElement(HeldUntil, { until, page: LoginPage }) : () => createElement(LoginPage);
  void Navigator.pushAndRemoveAll(mineRoutes.loginPage.name, page);
}

/** Nothing until `until` settles, then `page`. */
function HeldUntil({ until, page }: { until: Promise<void>; page: ComponentType }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void until.finally(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [until]);
  return ready ? createElement(page) : null;
}

import { createElement } from 'react';
import { Navigator } from '../base_app/navigator/Navigator';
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
 * Ends the session on this device: the token, the user record, the enterprise context, the
 * counters, the cached answers, the permission cache, the kept contacts trees and the upload
 * queue go, so the next start cannot sign the same user in again and the next user inherits
 * nothing. The remembered sign-in number stays. The upload queue stops first, before anything
 * is awaited: a chunk answered while the rest goes would otherwise still register its file under
 * the leaving account's token.
 */
export async function signOut(): Promise<void> {
  stopUploadQueue();
  unbindPushTags();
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
 */
export async function toLoginPage(): Promise<void> {
  const { LoginPage } = await import('./page/login/LoginPage');
  const sub = EventBusUtils.getInstance().on((event) => {
    if (event.type !== EventBusUtils.navigator_tab) return;
    sub.cancel();
    session.openTabs();
  });
  void Navigator.pushAndRemoveAll(mineRoutes.loginPage.name, () => createElement(LoginPage));
}

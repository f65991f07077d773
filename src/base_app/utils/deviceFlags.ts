import { isEmptyStoredText } from './empty';
import { PersistentStorage } from './PersistentStorage';

/**
 * Flags this device keeps for itself, not for an account: whether anybody has signed in here
 * ("isFirst", set by every sign-in), and whether the notification prompt was answered.
 */

/** Set once the notification prompt was answered, either way; it is asked only once. */
export const PERMISSION_KEY = 'Permission';

export async function permissionAsked(): Promise<boolean> {
  return (await PersistentStorage.instance.getStorage(PERMISSION_KEY)) !== null;
}

export async function rememberPermissionAnswered(): Promise<void> {
  await PersistentStorage.instance.setStorage(PERMISSION_KEY, true);
}

/** Whether a sign-in has happened on this device: until then the sign-in page comes first and asks the consent. */
export async function signedInBefore(): Promise<boolean> {
  return !isEmptyStoredText(await PersistentStorage.instance.getStorage('isFirst'));
}

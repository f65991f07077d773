import { dropContactsTree } from './contactsCache';
import { BaseEnum, CERTIFICATION_DRAFTS, PersistentStorage } from './PersistentStorage';

/**
 * What the device keeps for the one enterprise it works for, besides the context keys: the
 * certification drafts, the administrator flag, the work bench and the contacts tree. Each is
 * stored under one key for every enterprise, so none of it may outlive a change of enterprise: a
 * draft would be submitted for another enterprise, a flag or a tree shown as the new one's.
 */
const ENTERPRISE_PREFERENCES: readonly string[] = [...CERTIFICATION_DRAFTS, BaseEnum.IS_ADMIN, BaseEnum.personalWorkbench];

/** Drops every copy of the current enterprise; resolves once all are gone, fails when one could not be. */
export async function dropEnterpriseCopies(): Promise<void> {
  const storage = PersistentStorage.instance;
  await Promise.all([...ENTERPRISE_PREFERENCES.map((key) => storage.removeStorage(key)), dropContactsTree()]);
}

import { BaseEnum, CERTIFICATION_DRAFTS, PersistentStorage } from './PersistentStorage';

/**
 * What the device keeps for the one enterprise it works for, besides the context keys: the
 * certification drafts, the administrator flag, the work bench and the contacts tree. The
 * preferences hold each under one key for every enterprise, so none of it may outlive a change
 * of enterprise: a draft would be submitted for another enterprise, a flag shown as the new
 * one's. The contacts tree is kept per enterprise in the local database; the previous one's goes.
 */
const ENTERPRISE_PREFERENCES: readonly string[] = [
  ...CERTIFICATION_DRAFTS,
  BaseEnum.IS_ADMIN,
  BaseEnum.personalWorkbench,
];

/**
 * Drops every copy of the enterprise `tenantId` (the one being left); resolves once all are gone,
 * fails when one could not be. The contacts store (and the database with it) loads only here.
 */
export async function dropEnterpriseCopies(tenantId: string | null): Promise<void> {
  const storage = PersistentStorage.instance;
  const dropTree = async () => {
    if (!tenantId) return;
    const { dropContactsTree } = await import('./contactsTrees');
    await dropContactsTree(tenantId);
  };
  await Promise.all([...ENTERPRISE_PREFERENCES.map((key) => storage.removeStorage(key)), dropTree()]);
}

import { BaseEnum, CERTIFICATION_DRAFTS, PersistentStorage, type Kept } from './PersistentStorage';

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
 * Drops every copy of the enterprise `tenantId` (the one being left). Resolves as soon as no later
 * read finds one of its preferences; `stored` settles once the store has removed them all, the
 * contacts tree included, and fails when one could not be. The contacts store (and the database
 * with it) loads only here; its tree is kept under the enterprise's id, so nothing reads it as
 * another enterprise's meanwhile.
 */
export async function forgetEnterpriseCopies(tenantId: string | null): Promise<Kept> {
  const storage = PersistentStorage.instance;
  const dropTree = async () => {
    if (!tenantId) return;
    const { dropContactsTree } = await import('./contactsTrees');
    await dropContactsTree(tenantId);
  };
  const forgotten = await Promise.all(ENTERPRISE_PREFERENCES.map((key) => storage.discard(key)));
  return { stored: Promise.all([...forgotten.map((k) => k.stored), dropTree()]).then(() => undefined) };
}

/** Drops every copy of the enterprise `tenantId`; resolves once all are gone, fails when one could not be. */
export async function dropEnterpriseCopies(tenantId: string | null): Promise<void> {
  await (
    await forgetEnterpriseCopies(tenantId)
  ).stored;
}

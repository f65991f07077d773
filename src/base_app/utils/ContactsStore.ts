import { moveLegacyTree, readTree, writeTree, type TreeNode } from './contactsTrees';
import { EnterpriseContext } from './EnterpriseContext';

/**
 * The current enterprise's copy of its organisation tree, kept on the device for the contacts
 * tab; the rows themselves, under each enterprise's id, are `contactsTrees.ts`.
 */

export type { TreeNode } from './contactsTrees';
export {
  dropAllContactsTrees,
  dropContactsTree,
  resetLegacyTreeForTests as resetContactsStoreForTests,
} from './contactsTrees';

const current = () => EnterpriseContext.snapshot.tenantId;

/**
 * Moves a tree an earlier version kept under "BaseEnum.contacts" into the database, as the current
 * enterprise's, once per run; every operation of the store waits for this first.
 */
export function moveLegacyContacts(): Promise<void> {
  return moveLegacyTree(async () => (await EnterpriseContext.load()).tenantId, current);
}

/**
 * Keeps an enterprise's tree on the device in place of the one kept before, as one transaction;
 * nothing is written once that enterprise is no longer the current one (a tree that arrived just
 * before a switch or a sign-out).
 */
export async function keepContactsTree<T extends TreeNode>(tenantId: string, root: T): Promise<void> {
  await moveLegacyContacts();
  await writeTree(tenantId, root, current);
}

/** The kept tree of an enterprise as JSON (lists as they were kept), or null when none is kept. */
export async function readContactsTree(tenantId: string): Promise<TreeNode | null> {
  await moveLegacyContacts();
  return readTree(tenantId);
}

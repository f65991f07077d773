import { afterPaint } from './afterPaint';
import { printFailure } from './printFailure';
import { BaseEnum, CERTIFICATION_DRAFTS, PersistentStorage, type Kept } from './PersistentStorage';

/**
 * What the device keeps for the one enterprise it works for, besides the context keys: the
 * certification drafts, the administrator flag, the work bench, an earlier version's contacts
 * copy not moved yet (it was the current enterprise's) and the contacts tree. The preferences hold
 * each under one key for every enterprise, so none of it may outlive a change of enterprise: a
 * draft would be submitted for another enterprise, a flag shown as the new one's. The contacts
 * tree is kept per enterprise in the local database, under the enterprise's id; the previous
 * one's goes.
 */
const ENTERPRISE_PREFERENCES: readonly string[] = [
  ...CERTIFICATION_DRAFTS,
  BaseEnum.IS_ADMIN,
  BaseEnum.personalWorkbench,
  BaseEnum.contacts,
];

async function dropTree(tenantId: string | null): Promise<void> {
  if (!tenantId) return;
  const { dropContactsTree } = await import('./contactsTrees');
  await dropContactsTree(tenantId);
}

async function forgetPreferences(): Promise<Kept> {
  const storage = PersistentStorage.instance;
  const forgotten = await Promise.all(ENTERPRISE_PREFERENCES.map((key) => storage.discard(key)));
  return { stored: Promise.all(forgotten.map((k) => k.stored)).then(() => undefined) };
}

/**
 * Drops every copy of the enterprise `tenantId` (the one being left). Resolves as soon as no later
 * read finds one of its preferences; `stored` settles once the store has removed them all, the
 * contacts tree included, and fails when one could not be. The contacts store (and the database
 * with it) loads only here; its tree is kept under the enterprise's id, so nothing reads it as
 * another enterprise's meanwhile.
 */
export async function forgetEnterpriseCopies(tenantId: string | null): Promise<Kept> {
  const preferences = await forgetPreferences();
  return { stored: Promise.all([preferences.stored, dropTree(tenantId)]).then(() => undefined) };
}

/** Drops every copy of the enterprise `tenantId`; resolves once all are gone, fails when one could not be. */
export async function dropEnterpriseCopies(tenantId: string | null): Promise<void> {
  await (
    await forgetEnterpriseCopies(tenantId)
  ).stored;
}

/**
 * Drops the preferences' copies of the enterprise being left; resolves once the store has removed
 * them, fails when one could not be. They are kept under one key for every enterprise, so a switch
 * the user makes waits for this before it writes the new keys: a device stopped in between finds
 * no copy of the old enterprise under the new one. Its contacts tree is not read as another's
 * (it is kept under its own id): `dropTreeOnceShown` takes it later.
 */
export async function dropPreferenceCopies(): Promise<void> {
  await (
    await forgetPreferences()
  ).stored;
}

/** How long a dropped tree waits for the home to show the new enterprise before it goes anyway. */
export const TREE_DROP_WAIT_MS = 10_000;

let onShown: Array<() => void> = [];

/**
 * The home has drawn the summary of the current enterprise: the trees the switches before left
 * behind go now (opening the local database is a long piece of work, which would otherwise stand
 * between the switch and its first screen).
 */
export function enterpriseShown(): void {
  const waiting = onShown;
  onShown = [];
  for (const work of waiting) work();
}

/**
 * Drops the contacts tree of `tenantId`, which a switch left, once the home has shown the new
 * enterprise (or, where no home shows it, a while later when the browser is idle); not when it is
 * the `current()` enterprise again by then. A failure is printed: the tree stays under its own id.
 */
export function dropTreeOnceShown(tenantId: string | null, current: () => string | null): void {
  if (!tenantId) return;
  let started = false;
  const drop = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    if (current() === tenantId) return;
    dropTree(tenantId).catch(printFailure("the contacts tree of the enterprise left wasn't dropped"));
  };
  const timer = setTimeout(() => afterPaint(drop), TREE_DROP_WAIT_MS);
  onShown.push(drop);
}

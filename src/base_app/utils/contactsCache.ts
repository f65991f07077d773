import { BaseEnum, PersistentStorage } from './PersistentStorage';

/**
 * The contacts tree the device keeps for the enterprise it works for: the tab's root as JSON
 * text. Every write and removal of that copy goes through here, so where it is kept is decided
 * in one place.
 */
export async function keepContactsTree(text: string): Promise<void> {
  await PersistentStorage.instance.setStorage(BaseEnum.contacts, text);
}

/** Forgets the kept tree (the enterprise it belonged to is no longer the current one). */
export async function dropContactsTree(): Promise<void> {
  await PersistentStorage.instance.removeStorage(BaseEnum.contacts);
}

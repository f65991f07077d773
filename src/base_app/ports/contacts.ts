import { isNative } from './device';
import { loadOnce } from './lazy';
import type { AddressBookEntry, ContactsPort } from './types';

// The plugin has no web implementation: it is loaded only on a device.
const contactsPlugin = loadOnce(() => import('@capacitor-community/contacts'));
const fixtureBook = loadOnce(() => import('./contactsBook'));

function createDeviceContacts(): ContactsPort {
  return {
    async requestPermission() {
      const { Contacts } = await contactsPlugin();
      const status = await Contacts.requestPermissions();
      return status.contacts === 'granted' || status.contacts === 'limited';
    },
    async readAll() {
      const { Contacts } = await contactsPlugin();
      const { contacts } = await Contacts.getContacts({
        projection: { name: true, phones: true },
      });
      return contacts.flatMap((c) => {
        const phone = c.phones?.find((p) => (p.number ?? '') !== '')?.number;
        return phone ? [{ name: c.name?.display ?? '', phone }] : [];
      });
    },
  };
}

/** A browser has no address book: only the TEST and DEV builds serve a made-up one. */
const madeUpBook = (): boolean =>
  ['TEST', 'DEV'].includes(
    String(import.meta.env.VITE_APP_ENV ?? '')
      .trim()
      .toUpperCase(),
  );

/**
 * What the browser's stand-in book serves. TEST builds may replace the book or refuse the
 * permission (through the test seam); the change holds for the page's life. Any other build
 * answers the permission as refused, so its import page shows what a refusal shows.
 */
export const browserContactsSetup: {
  book: AddressBookEntry[] | null;
  granted: boolean;
} = { book: null, granted: madeUpBook() };

function createBrowserContacts(): ContactsPort {
  return {
    requestPermission: () => Promise.resolve(browserContactsSetup.granted),
    async readAll() {
      if (!browserContactsSetup.granted) throw new Error('contacts permission refused');
      const book = browserContactsSetup.book ?? (await fixtureBook()).DEMO_ADDRESS_BOOK;
      return book.map((e) => ({ ...e }));
    },
  };
}

export function createContacts(): ContactsPort {
  return isNative() ? createDeviceContacts() : createBrowserContacts();
}

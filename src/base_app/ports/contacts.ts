/*
 * Reads an address book as name and phone pairs, from the plugin on a device and from a made-up
 * book in a browser. The platform is chosen once, when the port is created, while the browser's
 * permission and book are looked up in the shared setup on each call.
 */
import { isNative } from './device';
import { loadOnce } from './lazy';
import { browserContactsSetup } from './contactsSetup';
import type { ContactsPort } from './types';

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
      // Numbers "" and "555" give "555"; a contact with no non-empty number is dropped.
      return contacts.flatMap((c) => {
        const phone = c.phones?.find((p) => (p.number ?? '') !== '')?.number;
        return phone ? [{ name: c.name?.display ?? '', phone }] : [];
      });
    },
  };
}

function createBrowserContacts(): ContactsPort {
  return {
    requestPermission: () => Promise.resolve(browserContactsSetup.granted),
    async readAll() {
      if (!browserContactsSetup.granted) throw new Error('contacts permission refused');
      const book = browserContactsSetup.book ?? (await fixtureBook()).DEMO_ADDRESS_BOOK;
      // Copies keep a caller's edits to an entry out of the shared book.
      return book.map((e) => ({ ...e }));
    },
  };
}

export function createContacts(): ContactsPort {
  return isNative() ? createDeviceContacts() : createBrowserContacts();
}

import type { AddressBookEntry } from './types';

// Apart from the contacts port, which loads on first use, so the test seam can set the book at start.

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

/*
 * Checks that the build's environment alone decides whether a browser grants contacts and serves a
 * book, or refuses both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // The permission is computed when contactsSetup is evaluated, so each case needs fresh modules.
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the browser address book', () => {
  it.each([
    ['TEST', true],
    ['DEV', true],
    ['PROD', false],
    ['', false],
  ])('a %j build has a made-up book: %s', async (env, served) => {
    vi.stubEnv('VITE_APP_ENV', env);
    const { createContacts } = await import('./contacts');
    const contacts = createContacts();
    expect(await contacts.requestPermission()).toBe(served);
    if (served) expect((await contacts.readAll()).length).toBeGreaterThan(0);
    else await expect(contacts.readAll()).rejects.toThrow();
  });
});

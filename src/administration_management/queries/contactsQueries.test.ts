/*
 * Checks which answers of the administrator check reach the stored flag. Each case stores a flag,
 * asks with the reply held open, may switch the enterprise meanwhile, then settles the reply and
 * reads the flag back. Storage is in memory and begins anew with enterprise A before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../base_app/ports';
import { createMemoryPreferences } from '../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../base_app/ports/secureStore';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { ContactsApi } from '../apiutils/ContactsApi';
import { rememberAdminFlag } from './contactsQueries';

const ENTERPRISE_A = { tenantId: 'A', appId: 'a1', tenantType: '1', tenant: null };
/**
 * The differing `tenantId` is what makes the answer count as another enterprise's.
 */
const ENTERPRISE_B = { tenantId: 'B', appId: 'b1', tenantType: '2', tenant: null };
const flag = () => PersistentStorage.instance.getStorage(BaseEnum.IS_ADMIN);

beforeEach(async () => {
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  EnterpriseContext.signedIn('u1');
  // Without a current enterprise `rememberAdminFlag` returns before it asks.
  await EnterpriseContext.write(ENTERPRISE_A);
});

describe('the administrator flag after a summary', () => {
  // Columns after the name: flag before, answer, switch meanwhile, flag after.
  it.each([
    ['a yes for the enterprise shown is kept', false, true, false, true],
    ['a no for the enterprise shown is kept', true, false, false, false],
    // The switch drops the old enterprise's flag; its late answer must not come back as the new one's.
    ['an answer that arrives after a switch is dropped', true, true, true, null],
    ['no answer leaves the flag as it was', true, null, false, true],
    ['a failed check leaves the flag as it was', true, 'fails', false, true],
  ] as const)('%s', async (_name, before, answer, switchMeanwhile, after) => {
    await PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, before);
    let settle!: () => void;
    const asked = vi.spyOn(ContactsApi, 'checkIsAdmin').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // Held back until the test calls it, so a switch can fall between question and answer.
          settle = () => (answer === 'fails' ? reject(new Error('502')) : resolve(answer));
        }),
    );
    // Not awaited yet: it cannot finish before `settle` is called.
    const remembered = rememberAdminFlag('u1');
    // The question goes out before the function's first await, so `settle` is already assigned
    // here.
    expect(asked).toHaveBeenCalledWith('u1');
    if (switchMeanwhile) await EnterpriseContext.write(ENTERPRISE_B);
    settle();
    // Resolves in the failing case too, since `rememberAdminFlag` catches the rejection.
    await remembered;
    expect(await flag()).toBe(after);
  });
});

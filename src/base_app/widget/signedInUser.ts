/*
 * Reads the `loginInfo` text from storage and parses it; a missing value, broken JSON or a bare
 * number or string gives null instead of an error.
 */
import { PersistentStorage } from '../utils/PersistentStorage';

/** The stored sign-in record's public fields, or null. */
export async function readSignedInUser(): Promise<{ nickname?: string | null; id?: string | null } | null> {
  const text = await PersistentStorage.instance.getStorage('loginInfo');
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    // The truthiness test is needed because `typeof null` is also "object".
    return v && typeof v === 'object' ? (v as { nickname?: string; id?: string }) : null;
  } catch {
    return null;
  }
}

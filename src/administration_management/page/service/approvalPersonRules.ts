import type { PickedMember } from '../member/RoleDataUtil';

/** The first `n` characters of a text, whole (an emoji is never cut in half). */
export function leadingChars(text: string, n: number): string {
  return Array.from(text).slice(0, n).join('');
}

/** The name under a copy-to avatar: longer than three characters, its first three and "...". */
export function copyToName(name: string): string {
  return Array.from(name).length > 3 ? `${leadingChars(name, 3)}...` : name;
}

/** The picture of a chosen person, when the picker handed one. */
export function avatarUrl(person: PickedMember): string | null {
  return typeof person.avatar === 'string' && person.avatar !== '' ? person.avatar : null;
}

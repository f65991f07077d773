import { Colors } from '../utils/design';

/**
 * The avatar colour of a person: one of six fixed colours chosen by a hash of the key (a user id),
 * so the same person has the same colour in the contacts, the member picker, the approval
 * timeline and every other list that draws people.
 */
export const AVATAR_COLOURS: readonly number[] = [
  Colors.avatar,
  Colors.coral,
  Colors.slate,
  Colors.pass,
  Colors.lime,
  Colors.moss,
];

/** One-at-a-time hash over the UTF-16 code units, cut to 30 bits; 0 becomes 1. */
function oneAtATime30(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The ARGB avatar colour of a key. */
export function headBgColor(key: string): number {
  const r = oneAtATime30(key) % 6;
  return AVATAR_COLOURS[r === 0 ? 5 : r - 1];
}

/**
 * How the letters of an avatar are cut from a name: `keep` characters from one end of a name
 * longer than `wholeUpTo` (`keep` unless told), a shorter one whole. Characters are code points,
 * so an emoji is never cut in half, except where a list counts UTF-16 code units (`codeUnits`).
 */
export interface LettersRule {
  from: 'start' | 'end';
  keep: number;
  wholeUpTo?: number;
  codeUnits?: boolean;
}

/** The last two characters of a name of three or more, a shorter one whole: most lists of people. */
export const LAST_TWO: LettersRule = { from: 'end', keep: 2 };

/** The letters of `name` by `rule`; nothing for a missing name. */
export function avatarLetters(name: string | null | undefined, rule: LettersRule): string {
  if (!name) return '';
  const chars = rule.codeUnits ? name.split('') : Array.from(name);
  if (chars.length <= (rule.wholeUpTo ?? rule.keep)) return name;
  return (rule.from === 'start' ? chars.slice(0, rule.keep) : chars.slice(-rule.keep)).join('');
}

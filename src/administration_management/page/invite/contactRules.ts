import { pinyin } from 'pinyin-pro';
import { Utils } from '../../../base_app/utils/Utils';
import { Colors } from '../../../base_app/utils/design';

/** One address-book entry of the import page. */
export interface ContactInfo {
  id: null;
  name: string;
  /** As the address book holds it. */
  phone: string;
  img: null;
  firstletter: null;
  /** "A" to "Z", or "#". */
  tagIndex: string;
  /** The pinyin of the name's first character. */
  namePinyin: string;
  /** The first entry of its group draws the group's header. */
  isShowSuspension: boolean;
}

export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * Toneless pinyin of the name's first character (traditional characters read as simplified;
 * others kept): all that grouping needs, and a fraction of the work of the whole name.
 */
export function namePinyin(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '' : pinyin(first, { toneType: 'none', type: 'array' }).join('');
}

/** Builds the converter's tables ahead of the first address book (the first conversion is the slow one). */
export function warmPinyin(): void {
  pinyin('王', { toneType: 'none' });
}

/** The group of a name: the first letter of its pinyin in capitals, "#" for anything else. */
export function tagOf(pinyinText: string): string {
  const first = pinyinText.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Entries made from the address book: tagged, grouped from "A" to "Z" with "#" last, headers set. */
export function contactsOf(book: readonly { name: string; phone: string }[]): ContactInfo[] {
  const entries = book.map((e): ContactInfo => {
    const p = namePinyin(e.name);
    return {
      id: null,
      name: e.name,
      phone: e.phone,
      img: null,
      firstletter: null,
      tagIndex: tagOf(p),
      namePinyin: p,
      isShowSuspension: false,
    };
  });
  // Within a group the order is the first character's pinyin, then the name's.
  const key = (e: ContactInfo) => `${e.namePinyin}\u0000${e.name}`;
  entries.sort((a, b) => {
    if (a.tagIndex !== b.tagIndex) {
      if (a.tagIndex === '#') return 1;
      if (b.tagIndex === '#') return -1;
      return a.tagIndex < b.tagIndex ? -1 : 1;
    }
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  return withHeaders(entries);
}

/** Marks the first entry of each group (after a search, the first one still shown). */
export function withHeaders(entries: readonly ContactInfo[]): ContactInfo[] {
  return entries.map((e, i) => ({ ...e, isShowSuspension: i === 0 || entries[i - 1].tagIndex !== e.tagIndex }));
}

/** The entries whose phone or name holds the text (plain, case-sensitive). */
export function narrow(entries: readonly ContactInfo[], text: string): ContactInfo[] {
  return withHeaders(entries.filter((e) => e.phone.includes(text) || e.name.includes(text)));
}

/**
 * The number as it is sent: blanks, dashes and a leading "+86" (or "86" before a full number)
 * removed; null when what is left is not a mainland mobile number.
 */
export function cleanPhone(raw: string): string | null {
  let phone = raw.replace(/[\s\-()]/g, '');
  if (phone.startsWith('+86')) phone = phone.slice(3);
  else if (phone.startsWith('0086')) phone = phone.slice(4);
  else if (phone.length === 13 && phone.startsWith('86')) phone = phone.slice(2);
  return Utils.validatePhone(phone) ? phone : null;
}

/** The avatar's colour by the row's position. */
export const ROW_COLOURS: readonly number[] = [Colors.avatar, Colors.coral, Colors.slate, Colors.pass];

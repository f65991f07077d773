import { avatarLetters } from '../../../base_app/widget/avatarRules';

/** The request for a new invitation: valid one day, for the department when one is given. */
export function inviteBody(depId: unknown): string {
  const deptId = depId === undefined || depId === null || depId === '' ? null : String(depId);
  return JSON.stringify({ deadLine: '1', deptId, manageId: '' });
}

/** The code page's badge: the nickname's first two characters. */
export function codeBadge(nickname: string | null | undefined): string {
  return avatarLetters(nickname, { from: 'start', keep: 2 });
}

/** The QR page's badge: a nickname of up to three characters whole, a longer one's first two. */
export function qrBadge(nickname: string | null | undefined): string {
  return avatarLetters(nickname, { from: 'start', keep: 2, wholeUpTo: 3 });
}

/** A text of the invitation record, or the empty text. */
export function inviteText(
  record: Record<string, unknown> | null | undefined,
  key: 'code' | 'teantName' | 'link',
): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

import { randomInt } from 'node:crypto';
import { LOCKED_MESSAGE, lockedOut, recordRightTry, recordWrongTry } from './attempts';
import type { PlatformState } from './state';

/** How long a sent code stays valid, and how long a passed check counts as fresh. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_VERIFIED_TTL_MS = 10 * 60_000;
/** One code per number per minute. */
export const SMS_RESEND_MS = 60_000;

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * "Sends" a code: the demo prints it (number masked) and logs it for tests instead of texting it.
 * Answers false when the number had a code less than a minute ago.
 */
export function issueSms(state: PlatformState, phone: string, now = Date.now()): boolean {
  const previous = state.sms.get(phone);
  if (previous && now - previous.sentAt < SMS_RESEND_MS) return false;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms.set(phone, { code, sentAt: now });
  state.smsLog.push({ phone, code });
  console.log(`SMS code for ${maskPhone(phone)}: ${code}`);
  return true;
}

export const WRONG_CODE_MESSAGE = '验证码错误或已过期';

/**
 * Checks a code: null when it passes, else the message to answer. A passed check is remembered so
 * a later step can ask whether it is fresh; `use` uses the code up, for the sign-in, registration
 * or change it authorises (a check before it, as registration makes, leaves it). Wrong codes count
 * towards the account's lock-out.
 */
export function checkSms(
  state: PlatformState,
  phone: string,
  code: string,
  options: { use?: boolean } = {},
  now = Date.now(),
): string | null {
  if (lockedOut(state, phone, now)) return LOCKED_MESSAGE;
  const record = state.sms.get(phone);
  if (!record || record.usedAt !== undefined || now - record.sentAt > SMS_CODE_TTL_MS || record.code !== String(code)) {
    recordWrongTry(state, phone, now);
    return WRONG_CODE_MESSAGE;
  }
  recordRightTry(state, phone);
  if (options.use) {
    record.usedAt = now;
    record.verifiedAt = undefined;
  } else {
    record.verifiedAt = now;
  }
  return null;
}

/** Whether the number passed a check within the last few minutes. */
export function smsFreshlyVerified(state: PlatformState, phone: string, now = Date.now()): boolean {
  const record = state.sms.get(phone);
  return !!record?.verifiedAt && now - record.verifiedAt <= SMS_VERIFIED_TTL_MS;
}

/**
 * Uses up a fresh check of the first of `phones` that has one, for the one action it authorises;
 * false when none of them passed a check within the last few minutes.
 */
export function takeFreshCheck(state: PlatformState, phones: readonly string[], now = Date.now()): boolean {
  const phone = phones.find((p) => p !== '' && smsFreshlyVerified(state, p, now));
  if (phone === undefined) return false;
  state.sms.get(phone)!.verifiedAt = undefined;
  return true;
}

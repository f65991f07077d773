import { randomInt } from 'node:crypto';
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

/** Checks a code; a passed check is remembered so a later step can ask whether it is fresh. */
export function checkSms(state: PlatformState, phone: string, code: string, now = Date.now()): boolean {
  const record = state.sms.get(phone);
  if (!record || now - record.sentAt > SMS_CODE_TTL_MS || record.code !== String(code)) return false;
  record.verifiedAt = now;
  return true;
}

/** Whether the number passed a check within the last few minutes. */
export function smsFreshlyVerified(state: PlatformState, phone: string, now = Date.now()): boolean {
  const record = state.sms.get(phone);
  return !!record?.verifiedAt && now - record.verifiedAt <= SMS_VERIFIED_TTL_MS;
}

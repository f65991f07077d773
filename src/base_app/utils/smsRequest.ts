import type { SmsCountdown } from './SmsCountdown';

const sending = new WeakSet<SmsCountdown>();

/**
 * Requests a code behind a code link. While its countdown runs, or a request is still on its way,
 * a tap sends nothing: the countdown shown to the user is the promise that no second code goes
 * out before it ends. A request that succeeds starts the countdown.
 */
export async function requestSmsCode(countdown: SmsCountdown, send: () => Promise<boolean>): Promise<void> {
  if (!countdown.canStart || sending.has(countdown)) return;
  sending.add(countdown);
  try {
    if (await send()) countdown.start();
  } finally {
    sending.delete(countdown);
  }
}

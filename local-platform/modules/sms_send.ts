import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { issueSms } from '../sms';

/** Sends an SMS code to a number (the demo prints it, masked, instead). Success carries no data. */
export function register(router: Router): void {
  router.get('mp', 'sysmange/vorl_sms/send', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确');
    if (!issueSms(ctx.state, phone)) return fail(500, '验证码发送过于频繁，请稍后再试');
    return ok(null);
  });
}

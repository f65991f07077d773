/*
 * Handles sign-in by password, SMS code or token, along with registration and password recovery,
 * against the users in the request's state. Handlers return early with a failure envelope, and the
 * paths that sign someone in end in state.signIn, whose token goes out through userJson. Wrong
 * password tries are counted under the user's phone number, whichever name was typed. Codes come
 * from issueSms and are judged by checkSms, which returns a problem text or nothing.
 */
import { LOCKED_MESSAGE, lockedOut, recordRightTry, recordWrongTry } from '../attempts';
import { text } from '../body';
import { fail, ok } from '../envelope';
import { userJson } from '../profile';
import type { RequestContext, Router } from '../router';
import { checkSms, issueSms } from '../sms';
import type { PlatformState, SeedUser } from '../state';

const BASE = 'userauth/mobile/vorl/user';
/**
 * Eleven digits beginning with 1, with nothing before or after.
 */
const PHONE_PATTERN = /^1\d{10}$/;

/** Business failures use a code other than 401, so the client shows the text and stays put. */
const FAIL = 500;

function byPhone(state: PlatformState, phone: string): SeedUser | undefined {
  return state.users.find((u) => u.phone === phone);
}

/**
 * A header may arrive as a list, in which case the first value counts; a missing one gives ''.
 */
function headerToken(ctx: RequestContext): string {
  const v = ctx.headers.token;
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

export function register(router: Router): void {
  router.post('mp', `${BASE}/api/no_token/loginByPassword`, (ctx) => {
    const account = text(ctx.body, 'phone');
    const password = text(ctx.body, 'password');
    // The account text is either the phone number or the account name.
    const user = ctx.state.users.find((u) => u.phone === account || (u.account !== '' && u.account === account));
    if (!user) return fail(FAIL, '账号或密码错误');
    // The lock is tested before the password, so even the right password is refused while it
    // lasts.
    if (lockedOut(ctx.state, user.phone)) return fail(FAIL, LOCKED_MESSAGE);
    if (user.password !== password) {
      recordWrongTry(ctx.state, user.phone);
      return fail(FAIL, '账号或密码错误');
    }
    recordRightTry(ctx.state, user.phone);
    // Comes after the password check, so only someone who gave the right password learns that the
    // account is disabled.
    if (!user.isEnabled) return fail(FAIL, '账号已停用');
    return ok(userJson(user, ctx.state.signIn(user.id)));
  });

  router.post('mp', `${BASE}/api/no_token/loginByCode`, (ctx) => {
    const phone = text(ctx.body, 'phone');
    const code = text(ctx.body, 'code');
    const user = byPhone(ctx.state, phone);
    if (!user) return fail(FAIL, '该手机号未注册');
    // With use set, a code that passes is spent, so it cannot open a second session.
    const problem = checkSms(ctx.state, phone, code, { use: true });
    if (problem) return fail(FAIL, problem);
    if (!user.isEnabled) return fail(FAIL, '账号已停用');
    return ok(userJson(user, ctx.state.signIn(user.id)));
  });

  // Needs a live token (the router answers 401 otherwise); answers the same session back.
  router.get('mp', `${BASE}/loginByToken`, (ctx) => ok(userJson(ctx.user!, headerToken(ctx))));

  router.post('mp', `${BASE}/api/no_token/registered`, (ctx) => {
    const phone = text(ctx.body, 'phone');
    const code = text(ctx.body, 'code');
    const password = text(ctx.body, 'password');
    const nickname = text(ctx.body, 'nickname');
    const account = text(ctx.body, 'account');
    if (!PHONE_PATTERN.test(phone)) return fail(FAIL, '手机号格式不正确');
    if (byPhone(ctx.state, phone)) return fail(FAIL, '该手机号已注册');
    if (account !== '' && ctx.state.users.some((u) => u.account === account)) return fail(FAIL, '该账号已存在');
    if (password === '') return fail(FAIL, '请填写密码');
    // Checked last, so a form refused for its phone, account or password leaves the code unspent
    // for the corrected one.
    const problem = checkSms(ctx.state, phone, code, { use: true });
    if (problem) return fail(FAIL, problem);
    const user: SeedUser = {
      id: ctx.state.newId(),
      phone,
      password,
      nickname: nickname || phone,
      account,
      sex: 's',
      avatar: '',
      isEnabled: true,
    };
    ctx.state.users.push(user);
    return ok(userJson(user, ctx.state.signIn(user.id)));
  });

  router.get('mp', `${BASE}/api/no_token/send`, (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    if (!PHONE_PATTERN.test(phone)) return fail(FAIL, '手机号格式不正确');
    if (!issueSms(ctx.state, phone)) return fail(FAIL, '验证码发送过于频繁，请稍后再试');
    return ok();
  });

  router.get('mp', `${BASE}/api/no_token/exist/:phone`, (ctx) =>
    ok(byPhone(ctx.state, ctx.params.phone) !== undefined),
  );

  router.post('mp', `${BASE}/api/no_token/checkSmsCode`, (ctx) => {
    // Without use the code stays valid, so a client can check it first and then send it with the
    // registration or recovery.
    const problem = checkSms(ctx.state, text(ctx.body, 'phone'), text(ctx.body, 'code'));
    return problem ? fail(FAIL, problem) : ok();
  });

  router.post('mp', `${BASE}/api/no_token/findPassword`, (ctx) => {
    const phone = text(ctx.body, 'phone');
    const password = text(ctx.body, 'password');
    const user = byPhone(ctx.state, phone);
    if (!user) return fail(FAIL, '该手机号未注册');
    if (password === '') return fail(FAIL, '请填写密码');
    // An empty password is refused before this point, so that mistake does not cost the user the
    // code.
    const problem = checkSms(ctx.state, phone, text(ctx.body, 'code'), { use: true });
    if (problem) return fail(FAIL, problem);
    user.password = password;
    // Whoever held a session with the old password holds it no longer.
    ctx.state.endSessions(user.id);
    return ok();
  });
}

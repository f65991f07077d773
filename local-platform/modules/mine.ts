/*
 * Serves the signed-in user's account area: profile edits, password and phone changes, feedback,
 * contact details, and the app version with its download. Handlers change the user record held in
 * the platform state directly, so the next request sees the result. A password change shares the
 * wrong-try count with sign-in, and a phone change needs proofs that the SMS check route has left
 * in the state beforehand.
 */
import { readFileSync } from 'node:fs';
import { LOCKED_MESSAGE, lockedOut, recordRightTry, recordWrongTry } from '../attempts';
import { field, text } from '../body';
import { fail, ok } from '../envelope';
import { profileJson } from '../profile';
import { DICTIONARIES, dictionary } from '../seed/dictionaries';
import type { RequestContext, Router } from '../router';
import { checkSms, smsFreshlyVerified } from '../sms';
import type { PlatformState } from '../state';

const USER = 'userauth/mobile/vorl/user';
/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const FAIL = 500;

export const PROBLEM_TYPES = DICTIONARIES.problemType;

export const RELATION_INFO = [
  { num: 'email', content: 'service@tarnwick.example' },
  { num: 'phone', content: '400-800-1234' },
];

/**
 * The path is resolved from this module, not from the working directory. An unreadable or
 * malformed package file leads to the fallback, so the version record can still be answered.
 */
function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
      version?: string;
    };
    return pkg.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/** A stand-in installation package: enough bytes to show a download's progress. */
export const PACKAGE_BYTES = Buffer.alloc(256 * 1024, 0x5a);
export const PACKAGE_NAME = 'tarnwick-release.apk';

export interface VersionSlice {
  /**
   * The newest version the platform offers. It starts as the version of this build (so no prompt
   * shows); PLATFORM_APP_VERSION offers another one for a demonstration of the update.
   */
  verNum: string;
  upgraded: boolean;
  description: string;
}

/**
 * The environment is read inside the initialiser and the result kept as a state slice, so the
 * version belongs to the state and not to the module. Only the exact value '1' forces the upgrade.
 */
function versionOf(state: PlatformState): VersionSlice {
  return state.slice<VersionSlice>('appVersion', () => ({
    verNum: process.env.PLATFORM_APP_VERSION ?? appVersion(),
    upgraded: process.env.PLATFORM_APP_FORCED === '1',
    description: '1. 修复已知问题\n2. 优化使用体验',
  }));
}

/**
 * The host the client used is repeated in the download address, so the link works from wherever
 * the client reached the platform; the fallback has no port.
 */
function hostOf(ctx: RequestContext): string {
  const h = ctx.headers.host;
  return typeof h === 'string' && h !== '' ? h : '127.0.0.1';
}

export interface FeedbackRecord {
  userId: string;
  problemType: string;
  describe: string;
}

/** The account area: profile, relation info, feedback, password, phone and version. */
export function register(router: Router): void {
  router.get('mp', `${USER}/userInfo`, (ctx) => ok(profileJson(ctx.user!)));

  router.post('mp', `${USER}/ModifyUser`, (ctx) => {
    const body = ctx.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(FAIL, '参数错误');
    const keys = Object.keys(body);
    // Exactly one field per request, so there is never a case where one is stored and another
    // refused.
    if (keys.length !== 1) return fail(FAIL, '参数错误');
    const user = ctx.user!;
    const value = field(body, keys[0]);
    // Only the three names below can be written; any other property of the user, the password
    // included, ends in the default branch.
    switch (keys[0]) {
      case 'nickname':
        if (typeof value !== 'string' || value.trim() === '') return fail(FAIL, '昵称不能为空');
        // Counts code points, so an emoji made of two UTF-16 units is one character. The name is
        // stored as sent, with any outer blanks.
        if (Array.from(value).length > 20) return fail(FAIL, '昵称过长');
        user.nickname = value;
        break;
      case 'sex':
        if (value !== 'f' && value !== 'm' && value !== 's') return fail(FAIL, '性别不正确');
        user.sex = value;
        break;
      case 'avatar':
        if (typeof value !== 'string' || !/^https?:\/\//.test(value)) return fail(FAIL, '头像地址不正确');
        user.avatar = value;
        break;
      default:
        return fail(FAIL, '参数错误');
    }
    return ok();
  });

  router.get('mp', 'sysmange/vorl-relation-info/queryAllRelationInfo', () => ok(RELATION_INFO));

  router.get('mp', 'tarnwickconfiguration/dictData/getDictDataByTypeCode', (ctx) =>
    ok(dictionary(ctx.query.get('typeCode') ?? '')),
  );

  router.post('mp', 'tarnwickconfiguration/problem_feedback/saveAppProblemFeedback', (ctx) => {
    const problemType = text(ctx.body, 'problemType');
    const describe = text(ctx.body, 'describe').trim();
    // The code has to match, not the label shown to the user.
    if (!PROBLEM_TYPES.some((t) => t.longCode === problemType)) return fail(FAIL, '请选择问题类型');
    if (describe === '') return fail(FAIL, '请填写具体内容');
    // Measured after trimming and in UTF-16 units, unlike the nickname above.
    if (describe.length > 500) return fail(FAIL, '内容过长');
    ctx.state.slice<FeedbackRecord[]>('feedback', () => []).push({ userId: ctx.user!.id, problemType, describe });
    return ok();
  });

  router.post('mp', 'sysmange/vorl_sms/checkSmsCode', (ctx) => {
    // checkSms answers with a message when something is wrong and with nothing when the code is
    // right. The phone change below relies on the proof this step leaves.
    const problem = checkSms(ctx.state, text(ctx.body, 'phone'), text(ctx.body, 'code'));
    return problem ? fail(FAIL, problem) : ok();
  });

  // The path says "no_token", but a password change is bound to the signed-in user.
  router.post(
    'mp',
    `${USER}/api/no_token/updateAppUserPassword`,
    (ctx) => {
      const user = ctx.user!;
      const oldPassword = text(ctx.body, 'oldPassword');
      const password = text(ctx.body, 'password');
      if (text(ctx.body, 'phone') !== user.phone) return fail(FAIL, '只能修改当前账号的密码');
      // A stolen session must not become a way to guess the password: wrong old passwords count
      // towards the same lock-out as wrong sign-ins.
      if (lockedOut(ctx.state, user.phone)) return fail(FAIL, LOCKED_MESSAGE);
      // The lock is tested before this comparison, so while it lasts the right password is refused
      // too and no further tries are counted.
      if (oldPassword !== user.password) {
        recordWrongTry(ctx.state, user.phone);
        return fail(FAIL, '原密码错误');
      }
      // The count is cleared as soon as the old password proves right, even if the new one is then
      // refused.
      recordRightTry(ctx.state, user.phone);
      if (password.trim() === '' || password.length > 20) return fail(FAIL, '新密码不正确');
      user.password = password;
      // Every session of the account ends; the client signs in again with the new password.
      ctx.state.endSessions(user.id);
      return ok();
    },
    { auth: true },
  );

  // A phone change needs the signed-in owner of the old number and fresh SMS checks of both numbers.
  router.post(
    'mp',
    `${USER}/api/no_token/updateAppUserPhone`,
    (ctx) => {
      const user = ctx.user!;
      const phone = text(ctx.body, 'phone').trim();
      const oldPhone = text(ctx.body, 'oldPhone').trim();
      if (oldPhone !== user.phone) return fail(FAIL, '原手机号与当前账号不符');
      if (!PHONE_PATTERN.test(phone)) return fail(FAIL, '手机号格式不正确');
      if (phone === oldPhone) return fail(FAIL, '新手机号与原手机号相同');
      // Searches all accounts of the platform, not one enterprise, so two accounts cannot end up
      // with the same number.
      if (ctx.state.users.some((u) => u.phone === phone)) return fail(FAIL, '该手机号已注册');
      // Both proofs are tested before anything changes, so a missing second one does not use up
      // the first.
      if (!smsFreshlyVerified(ctx.state, oldPhone)) return fail(FAIL, '请先验证原手机号');
      if (!smsFreshlyVerified(ctx.state, phone)) return fail(FAIL, '请先验证新手机号');
      user.phone = phone;
      // A proof serves one change only.
      ctx.state.sms.delete(oldPhone);
      ctx.state.sms.delete(phone);
      return ok();
    },
    { auth: true },
  );

  router.get('mp', 'sysmange/vorl_version/getAppVersionApk', (ctx) => {
    const v = versionOf(ctx.state);
    // appVerNum joins the digits of the version: '1.2.3' gives 123 and '1.10.0' gives 1100. A
    // version without digits gives 0. The file address must keep matching the download route
    // below.
    return ok({
      id: '9000000000000000001',
      verNum: v.verNum,
      appVerNum: Number(v.verNum.replace(/\D/g, '')) || 0,
      gmtCreated: '2024-06-01 00:00:00',
      gmtModified: null,
      deleted: false,
      sysType: 1,
      description: v.description,
      fileUrl: `http://${hostOf(ctx)}/mp/file/no_token/app/${PACKAGE_NAME}`,
      deviceType: 1,
      appId: 'com.vorl.tarnwick',
      appName: 'Tarnwick',
      versionName: v.verNum,
      size: PACKAGE_BYTES.length,
      upgraded: v.upgraded,
    });
  });

  // Only the one package name is served. The raw flag sends the bytes as they are, without the
  // JSON envelope of the other answers.
  router.get('mp', `file/no_token/app/:name`, (ctx) =>
    ctx.params.name === PACKAGE_NAME
      ? { raw: true, status: 200, contentType: 'application/vnd.android.package-archive', body: PACKAGE_BYTES }
      : { raw: true, status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' },
  );
}

export { versionOf };

import { UsersEntity } from '../../base_app/bean/users_entity';
import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { isEmptyPayload } from '../../base_app/http/payload';
import { isHeaderText } from '../../base_app/http/headerText';
import { withValue } from '../../base_app/http/url';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { signedInBefore } from '../../base_app/utils/deviceFlags';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { dropStoredUploads } from '../../base_app/utils/StoredUploads';
import { dropAllContactsTrees } from '../../base_app/utils/ContactsStore';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { printFailure } from '../../base_app/utils/printFailure';

/** A status result: 200 for success, -1 otherwise. */
export type Status = 200 | -1;

const status = (payload: unknown): Status => (isEmptyPayload(payload) ? -1 : 200);

interface SignInExtras {
  /** The account text to pre-fill the sign-in form with. */
  phone?: string;
  /** The password to pre-fill it with; kept in the protected store. */
  password?: string;
  /** Marks that a user has signed in on this device. */
  isFirst?: boolean;
}

/**
 * Another account taking over the device: drop everything the previous one left (preferences,
 * protected items, the permission cache, the kept contacts trees and the upload queue), so none
 * of it reaches the new account. Runs only after the server accepted the new sign-in.
 */
async function clearPreviousAccount(): Promise<void> {
  await PersistentStorage.instance.clear();
  const db = await DBSingleton.instance.openDB();
  await db.transaction(async (tx) => {
    await tx.execute('DELETE FROM t_permission');
    await dropStoredUploads(tx);
  });
  await dropAllContactsTrees();
}

/**
 * The user record of a sign-in answer, when it is one the app can use: its token and id go out as
 * headers on every later request, so both must be header texts as the server sent them (a number
 * is no id). Anything else is refused before it can replace or wipe the stored session.
 */
function usableUser(payload: unknown): UsersEntity {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw new TypeError('the sign-in payload is not a user record');
  const record = payload as Record<string, unknown>;
  if (!isHeaderText(record.token) || !isHeaderText(record.id))
    throw new TypeError('the sign-in payload holds no usable token and user id');
  return UsersEntity.fromJson(record);
}

/**
 * Stores a signed-in user and the form values, and resolves as soon as every later read sees them
 * (the requests that follow a sign-in read the token through the storage): the protected store's
 * encryption and writes finish by themselves, in order, while the main screen opens.
 */
async function storeSignIn(payload: unknown, extras: SignInExtras): Promise<Status> {
  if (isEmptyPayload(payload)) return -1;
  const user = usableUser(payload);
  const storage = PersistentStorage.instance;
  const previous = await storage.getStorageUserInfo();
  if (previous && previous.id !== user.id) await clearPreviousAccount();
  const kept = await Promise.all([
    storage.keepUserInfo(user),
    extras.phone !== undefined ? storage.keep('phone', extras.phone) : undefined,
    extras.password !== undefined ? storage.keep('password', extras.password) : undefined,
    extras.isFirst ? storage.keep('isFirst', true) : undefined,
  ]);
  EnterpriseContext.signedIn(user.id ?? '');
  // The session lives on in memory for this run; the next start asks for a sign-in again.
  Promise.all(kept.map((k) => k?.stored)).catch(printFailure('the sign-in was not stored on the device'));
  return 200;
}

/**
 * A sign-in request, its answer stored as soon as it comes: what storing it needs loads while the
 * request is on its way, so the main screen opens in the task the answer arrives in.
 */
async function signInWith(request: () => Promise<unknown>, extras: SignInExtras): Promise<Status> {
  PersistentStorage.instance.warmUserRecord();
  return storeSignIn(await request(), extras);
}

/** The account entry: sign-in, registration, SMS codes and password recovery, all on "mp". */
export class LoginApi {
  static async accountLogin(phone: string, password: string): Promise<Status> {
    return signInWith(() => HttpManager.postAsync(JSON.stringify({ phone, password }), 'mp', ApiUrl.loginByPassword), {
      phone,
      password,
      isFirst: true,
    });
  }

  static async loginByCode(phone: string, code: string): Promise<Status> {
    return signInWith(() => HttpManager.postAsync(JSON.stringify({ phone, code }), 'mp', ApiUrl.loginByCode), {
      isFirst: true,
    });
  }

  /** Signs in again with the stored token (it travels in the facade's headers). */
  static async loginByToken(): Promise<Status> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.loginByToken);
    return storeSignIn(payload, {});
  }

  static async registerAccount(
    phone: string,
    code: string,
    password: string,
    nickname: string,
    account: string,
  ): Promise<Status> {
    return signInWith(
      () =>
        HttpManager.postAsync(
          JSON.stringify({ phone, code, password, nickname, account }),
          'mp',
          ApiUrl.registerAccount,
        ),
      { phone, password, isFirst: true },
    );
  }

  static async getCode(phone: string): Promise<Status> {
    return status(await HttpManager.getAsync('mp', withValue(ApiUrl.getCode, phone)));
  }

  /** Whether the number is registered. */
  static async ifPhoneExist(phone: string): Promise<boolean> {
    const payload = await HttpManager.getAsync('mp', withValue(ApiUrl.isPhoneExist, phone));
    if (isEmptyPayload(payload)) return false;
    if (typeof payload !== 'boolean') throw new TypeError('the registration answer is not a flag');
    return payload;
  }

  static async checkSmsCode(phone: string, code: string): Promise<Status> {
    return status(await HttpManager.postAsync(JSON.stringify({ phone, code }), 'mp', ApiUrl.checkSmsCode));
  }

  static async sysmangeSmsCode(phone: string, code: string): Promise<Status> {
    return status(await HttpManager.postAsync(JSON.stringify({ phone, code }), 'mp', ApiUrl.sysmangeSmsCode));
  }

  static async findPassword(phone: string, code: string, password: string): Promise<Status> {
    return status(await HttpManager.postAsync(JSON.stringify({ phone, code, password }), 'mp', ApiUrl.findPassword));
  }

  /**
   * What earlier sign-ins left for the form, read from the device: the account text, the
   * remembered password, and whether anybody has signed in here (the consent is asked until then).
   */
  static async rememberedForm(): Promise<{ phone: string; password: string; signedInBefore: boolean }> {
    const storage = PersistentStorage.instance;
    const phone = await storage.getStorage('phone');
    const password = await storage.getStorage('password');
    return {
      phone: phone === null ? '' : String(phone),
      password: password === null ? '' : String(password),
      signedInBefore: await signedInBefore(),
    };
  }

  /** Answered locally: whether a user is stored; otherwise says so in a toast. */
  static async isLogin(): Promise<boolean> {
    if (await PersistentStorage.instance.getStorageUserInfo()) return true;
    ToastUtil.show('您还未登录，请先登录');
    return false;
  }
}

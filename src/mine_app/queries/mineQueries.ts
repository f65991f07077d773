import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import type { UsersEntity } from '../../base_app/bean/users_entity';
import type { FilePart } from '../../base_app/ports/types';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { LoginApi } from '../apiutils/LoginApi';
import { MineApi as ProfileApi } from '../page/mine/MineApi';
import { mineApi, profileQuery } from './profileQueries';
import { devLog } from '../../base_app/utils/devLog';
import { postDataEvent, useDataEvents } from '../../base_app/query/dataEvents';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { PROFILE_CHANGED_EVENT } from '../../base_app/utils/EventBusUtils';

export { sendLoginCode } from '../apiutils/loginCode';

/** The account area's reads: the signed-in user's profile, the service number, the feedback types. */
export const mineQueries = {
  /** The session's profile read (other packages read it through the session port). */
  profile: profileQuery,
  servicePhone: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'mine', 'servicePhone'],
      queryFn: () => mineApi().then((api) => api.queryAllRelationInfo()),
    }),
  problemTypes: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'mine', 'problemTypes'],
      queryFn: () => mineApi().then((api) => api.getProblemType()),
    }),
  // Read afresh by each opening of the sign-in page (a sign-in in between changes it): nothing is kept.
  rememberedForm: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'mine', 'rememberedForm'],
      queryFn: () => LoginApi.rememberedForm(),
      gcTime: 0,
      staleTime: Infinity,
    }),
};

/** The account and password remembered on this device, and whether it has signed in before. */
export function useRememberedForm() {
  return useQuery(mineQueries.rememberedForm());
}

export function useProfile() {
  return useQuery(mineQueries.profile(useEnterpriseContext()));
}

export function useServicePhone() {
  return useQuery(mineQueries.servicePhone());
}

export function useProblemTypes() {
  return useQuery(mineQueries.problemTypes());
}

/**
 * The start's sign-in by the stored token: 200 when the server confirmed it. A 401 is answered
 * through the bus, other failures by the facade's toast.
 */
export function useTokenLogin() {
  return useGuardedWrite(() => LoginApi.loginByToken(), nothingStale, taken);
}

// Writes the user starts. Each hook sends one request per tap (see `useGuardedWrite`); what the
// page does once the server took it (a toast, an event, the next page) stays with the page.
const nothingStale = () => undefined;
const taken = (status: number) => status === 200;

/** Whether a number has an account (the SMS steps ask before a code goes out). */
export const phoneRegistered = (phone: string) => LoginApi.ifPhoneExist(phone);

/** Whether someone is signed in on this device; says so when nobody is. */
export const signedIn = () => LoginApi.isLogin();

/** The newest version the platform offers, for the update check. */
export const latestAppVersion = () => mineApi().then((api) => api.getAppVersionApk());

/** Sign-in by account and password, or by an SMS code. */
export function useSignIn() {
  return useGuardedWrite(
    async ({ name, secret, byCode }: { name: string; secret: string; byCode: boolean }) =>
      taken(byCode ? await LoginApi.loginByCode(name, secret) : await LoginApi.accountLogin(name, secret)),
    nothingStale,
  );
}

/** The code a new account's number received (the first step of registering). */
export function useRegisterCodeCheck() {
  return useGuardedWrite(
    async ({ phone, code }: { phone: string; code: string }) => taken(await LoginApi.checkSmsCode(phone, code)),
    nothingStale,
  );
}

export function useRegister() {
  return useGuardedWrite(
    async (a: { phone: string; code: string; password: string; nickname: string; account: string }) =>
      taken(await LoginApi.registerAccount(a.phone, a.code, a.password, a.nickname, a.account)),
    nothingStale,
  );
}

export function useFindPassword() {
  return useGuardedWrite(
    async ({ phone, code, password }: { phone: string; code: string; password: string }) =>
      taken(await LoginApi.findPassword(phone, code, password)),
    nothingStale,
  );
}

/** The new password (the body names the phone, the old and the new one). */
export function useChangePassword() {
  return useGuardedWrite(async (body: string) => taken(await (await mineApi()).upDatePwd(body)), nothingStale);
}

export function useSubmitProblem() {
  return useGuardedWrite(async (body: string) => taken(await (await mineApi()).submitProblem(body)), nothingStale);
}

/**
 * Moving the account to another number: the SMS code of a number, then (with `moveFrom`, the old
 * number) the move itself; true once both went through.
 */
export function usePhoneChange() {
  return useGuardedWrite(
    async ({ phone, code, moveFrom }: { phone: string; code: string; moveFrom?: { oldPhone: unknown } }) => {
      if (!taken(await LoginApi.sysmangeSmsCode(phone, code))) return false;
      return (
        moveFrom === undefined ||
        taken(await (await mineApi()).updateAppUserPhone(JSON.stringify({ phone, oldPhone: moveFrom.oldPhone })))
      );
    },
    nothingStale,
  );
}

/**
 * Saves one change of the profile; true once the server took it. The record kept at sign-in
 * follows it, so what shows that record (the home's drawer) shows the new value rather than the
 * one of the last sign-in.
 */
export async function saveProfile(change: Partial<UsersEntity>): Promise<boolean> {
  if ((await ProfileApi.alterUserInfo(JSON.stringify(change))) !== 200) return false;
  const storage = PersistentStorage.instance;
  const user = await storage.getStorageUserInfo().catch(() => null);
  if (user)
    await storage
      .setStorageUserInfo({ ...user, ...change })
      .catch((e: unknown) => devLog(`kept profile not updated: ${String(e)}`));
  return true;
}

/**
 * One change of the profile. Once taken it is written into the profile read, which every page
 * that shows it draws at once, and that read asks again (handed to `track`) for what the platform
 * now holds.
 */
export function useProfileSave(track: (reload: Promise<void>) => void) {
  const c = useEnterpriseContext();
  const client = useQueryClient();
  const key = mineQueries.profile(c).queryKey;
  const save = async (change: Partial<UsersEntity>) => {
    const taken = await saveProfile(change);
    if (taken) client.setQueryData<UsersEntity | null>(key, (user) => (user ? { ...user, ...change } : user));
    return taken;
  };
  // Each field is saved as it is picked: one picked while another is on its way is sent after it.
  return useGuardedWrite(save, () => track(client.invalidateQueries({ queryKey: key })), undefined, {
    inTurn: 'profile',
  });
}

/** Uploads a picked picture for the avatar: its address, or null. */
export const uploadAvatar = (photo: FilePart) => ProfileApi.getAvatarUrl(photo);

/** Tells the pages that show the user that the profile was changed (after its save was taken). */
export function announceProfileChanged(): void {
  postDataEvent(PROFILE_CHANGED_EVENT, '个人信息已修改');
}

/**
 * For the "mine" tab: a changed profile is read again while the tab is shown. The profile page's
 * save has already asked for it: the event joins that read (`track` follows it).
 */
export function useProfileChangedHearer(track: (load: Promise<void>) => void): void {
  const client = useQueryClient();
  useDataEvents([PROFILE_CHANGED_EVENT], () =>
    track(
      client.invalidateQueries(
        { queryKey: mineQueries.profile(EnterpriseContext.snapshot).queryKey },
        { cancelRefetch: false },
      ),
    ),
  );
}

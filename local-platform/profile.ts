import type { SeedUser } from './state';

/** The profile as the account area reads it: never the password, never a token. */
export function profileJson(user: SeedUser) {
  return {
    id: user.id,
    phone: user.phone,
    isEnabled: user.isEnabled,
    deleted: false,
    nickname: user.nickname,
    sex: user.sex,
    avatar: user.avatar,
    account: user.account,
    type: 1,
  };
}

/** The signed-in user as the client reads it: the profile with the token and the load figures, never the password. */
export function userJson(user: SeedUser, token: string) {
  return {
    ...profileJson(user),
    token,
    personalStatus: null,
    normalLoad: 0,
    upperLoad: 0,
    isActive: true,
  };
}

import type { SeedUser } from '../state';
import { memberUsers, SEX_CODE } from './members';

/** The demo account printed by `npm start` and named in the README. */
export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_USER_ID = '1000000000000000001';

export function seedUsers(): SeedUser[] {
  return [
    {
      id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      nickname: '张工',
      account: 'zhanggong',
      sex: SEX_CODE.man,
      avatar: '',
      isEnabled: true,
    },
    ...memberUsers(),
  ];
}

import type { SeedUser } from '../state';

/** Password of every seeded member account (the stand-in keeps it in memory only). */
export const MEMBER_PASSWORD = 'demo1234';

const SURNAMES = ['王', '李', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何'];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '霞',
  '平',
  '刚',
];
/** Given names a woman bears; the others are men's. */
const WOMEN = new Set(['芳', '娜', '敏', '静', '艳', '霞']);

/** The platform's sex codes: "f" is 男 and "m" is 女 (not the other way round). */
export const SEX_CODE = { man: 'f', woman: 'm' } as const;
const PREFIXES = ['139', '158', '186', '135', '152', '188'];

/** Id of the n-th seeded member (1-based); the demo user is 1000000000000000001. */
export function memberId(n: number): string {
  return `1000000000000001${String(n).padStart(3, '0')}`;
}

export const MEMBER_COUNT = 66;

/** Members of the demo organisation: unique phones, Chinese names, sign-in enabled. */
export function memberUsers(): SeedUser[] {
  const out: SeedUser[] = [];
  for (let n = 1; n <= MEMBER_COUNT; n++) {
    const given = GIVEN[(n * 7) % GIVEN.length];
    const name = SURNAMES[n % SURNAMES.length] + given + (n % 3 === 0 ? GIVEN[(n * 5) % GIVEN.length] : '');
    out.push({
      id: memberId(n),
      phone: PREFIXES[n % PREFIXES.length] + String(20000000 + n * 137).padStart(8, '0'),
      password: MEMBER_PASSWORD,
      nickname: name,
      account: `member${n}`,
      sex: WOMEN.has(given) ? SEX_CODE.woman : SEX_CODE.man,
      avatar: '',
      isEnabled: true,
    });
  }
  return out;
}

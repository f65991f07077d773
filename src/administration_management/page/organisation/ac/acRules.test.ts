/*
 * Pins down the pure rules behind the certification pages: the input checks, the stored draft
 * texts, their merge into one body, and when certification is offered. The cases are tables of
 * input and expected answer, and the exact toasts are part of what is tested. The draft texts are
 * built once by the draft functions and then fed to the merge, so both sides are tested against
 * the same format.
 */
import { describe, expect, it } from 'vitest';
import {
  adminDraft,
  adminProblem,
  certificationBody,
  creditCodeFilter,
  groupDraft,
  groupProblem,
  isIdCardNumber,
  letterDraft,
  letterProblem,
  missingStep,
  offersCertification,
  readDraft,
} from './acRules';

// The pattern is anchored at both ends, so a 19th character fails just as 15 digits do. The last
// place takes a digit or X in either case.
describe('the ID-card number', () => {
  it.each([
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['440301200012310018', true],
    ['11010119901307123X', false], // month 13
    ['11010119900332123X', false], // day 32
    ['11010119900007123X', false], // month 00
    ['11010119900300123X', false], // day 00
    ['110101900307123', false], // the old 15 digits
    ['1101011990030a123X', false], // a letter in the day
    ['01010119900307123X', false], // region starting with 0
    ['11010119900307123Y', false],
    ['11010119900307123X1', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isIdCardNumber(text)).toBe(valid);
  });
});

describe('the credit-code field', () => {
  // Full-width digits are dropped as well, since only ASCII counts: "９１ab" keeps "ab". Short input
  // passes unchanged, because the filter does not check length.
  it.each([
    ['91 32-0100', '91320100'],
    ['ab', 'ab'],
    ['9132010', '9132010'],
    ['9132010 ', '9132010'],
    ['91320100MA1中X', '91320100MA1X'],
    ['９１ab', 'ab'],
    ['', ''],
  ])('keeps the letters and digits of %j', (typed, kept) => {
    expect(creditCodeFilter(typed, '')).toBe(kept);
  });
});

describe('the step checks, first failure first', () => {
  // A complete set of fields; each case spoils one or two of them. With both code and licence
  // empty, the code's toast must win, as it is checked first.
  const group = { organizationType: '11', businessLicense: 'http://f/1', authCode: 'ABC' };
  it.each([
    [{ ...group, authCode: '  ' }, '请填写统一社会信用代码'],
    [{ ...group, authCode: '', businessLicense: '' }, '请填写统一社会信用代码'],
    [{ ...group, businessLicense: '' }, '请上传营业执照'],
    [{ ...group, organizationType: '' }, '请选择组织类型'],
    [group, null],
  ])('organisation %j', (fields, toast) => {
    expect(groupProblem(fields)).toBe(toast);
  });

  // The spaces around the number are deliberate: it is trimmed before the check. Ten characters
  // are the longest name allowed, and nine plus an emoji fail because the emoji counts as two
  // units, making 11.
  const admin = { adminName: '王伟', adminIdCard: ' 11010119900307123X ', adminCardPic: 'http://f/2' };
  it.each([
    [{ ...admin, adminName: '   ' }, '请填写姓名'],
    [{ ...admin, adminName: '一二三四五六七八九十' }, null],
    [{ ...admin, adminName: '一二三四五六七八九十一' }, '姓名不超过10个字'],
    [{ ...admin, adminName: '一二三四五六七八九😀' }, '姓名不超过10个字'],
    [{ ...admin, adminIdCard: '' }, '请填写身份证号'],
    [{ ...admin, adminIdCard: '11010119901307123X' }, '请填写正确的身份证号'],
    [{ ...admin, adminCardPic: '' }, '请上传身份证照片'],
    [{ adminName: '', adminIdCard: '', adminCardPic: '' }, '请填写姓名'],
  ])('administrator %j', (fields, toast) => {
    expect(adminProblem(fields)).toBe(toast);
  });

  it.each([
    ['', '请上传认证公函'],
    ['http://f/3', null],
  ])('letter %j', (missive, toast) => {
    expect(letterProblem({ missive })).toBe(toast);
  });
});

describe('drafts and the certification body', () => {
  // The spaces around the code, the name and the ID number are there to show that the draft
  // functions trim them.
  const drafts = [
    groupDraft({ organizationType: '11', businessLicense: 'u1', authCode: ' ABC1 ' }),
    adminDraft({ adminName: ' 王伟 ', adminIdCard: ' 11010119900307123X', adminCardPic: 'u2' }),
    letterDraft({ missive: 'u3' }),
  ] as const;

  // Compared as text, so a changed key order fails here even when the values are equal.
  it('keeps each step in its key order, texts trimmed', () => {
    expect(drafts).toEqual([
      '{"organizationType":"11","businessLicense":"u1","authCode":"ABC1"}',
      '{"adminName":"王伟","adminIdCard":"11010119900307123X","adminCardPic":"u2"}',
      '{"missive":"u3"}',
    ]);
  });

  it('merges the three into the seven keys, in step order', () => {
    expect(certificationBody(drafts)).toBe(
      '{"organizationType":"11","businessLicense":"u1","authCode":"ABC1","adminName":"王伟","adminIdCard":"11010119900307123X","adminCardPic":"u2","missive":"u3"}',
    );
  });

  // Covers broken JSON, a valid array that is no map, and values that are not texts: null becomes
  // "" and 5 becomes "5". In the merge, an unreadable second draft adds no keys, so the first and
  // third still give their four.
  it('reads an unreadable draft as none, without breaking the merge', () => {
    expect(readDraft('{"missive":')).toBeNull();
    expect(readDraft('["u"]')).toBeNull();
    expect(readDraft('{"adminName":null,"n":5}')).toEqual({ adminName: '', n: '5' });
    expect(certificationBody([drafts[0], 'not json', drafts[2]])).toBe(
      '{"organizationType":"11","businessLicense":"u1","authCode":"ABC1","missive":"u3"}',
    );
  });

  // Only emptiness matters here, so single letters stand in for drafts. With the second and third
  // both in question, as in ["g", "", "l"], the gap is named although a later step is filled.
  it.each<[[string, string, string], string | null]>([
    [['', '', ''], '请填写组织信息'],
    [['g', '', 'l'], '请填写管理员信息'],
    [['g', 'a', ''], '请上传公函'],
    [['g', 'a', 'l'], null],
  ])('names the first missing step of %j', (texts, toast) => {
    expect(missingStep(texts)).toBe(toast);
  });
});

// Only audit 1 hides the button. A record with no audit value, or without vorlTenantInfo, still
// offers it, while null does not.
describe('"立即认证"', () => {
  it.each([
    [null, false],
    [{ vorlTenantInfo: { audit: 1 } }, false],
    [{ vorlTenantInfo: { audit: 0 } }, true],
    [{ vorlTenantInfo: { audit: 2 } }, true],
    [{ vorlTenantInfo: { audit: 3 } }, true],
    [{ vorlTenantInfo: {} }, true],
    [{}, true],
  ])('for %j: %s', (record, shown) => {
    expect(offersCertification(record)).toBe(shown);
  });
});

/*
 * Pins the pure rules behind the create and join forms: which toast a bad form gets, the exact
 * request body of a good one, how a typed code is trimmed and measured, and which answers count as
 * accepted. The rules take plain values and return plain values, so the cases are tables with no
 * rendering or server.
 */
import { describe, expect, it } from 'vitest';
import { createCompanyBody, inviteCodeOf, joinAccepted } from './companyRules';

describe('the create form', () => {
  // A complete form that the cases spread and then spoil. Where several fields are spoilt at once,
  // the expected toast shows which check comes first.
  const full = { name: '新企业', longCode: 'S2', typeIds: ['11', '12'], creatorName: '张工' };

  it.each([
    [{ ...full, name: '请输入' }, '请填写企业名称'],
    [{ ...full, name: '请输入', longCode: null, typeIds: [] }, '请填写企业名称'],
    [{ ...full, longCode: '' }, '请选择企业规模'],
    [{ ...full, longCode: undefined, typeIds: [] }, '请选择企业规模'],
    [{ ...full, typeIds: [] }, '请选择企业类型'],
  ])('%j is refused with %s', (form, toast) => {
    expect(createCompanyBody(form)).toEqual({ toast });
  });

  it('sends the keys in order, the types joined by one comma, and null for a missing creator', () => {
    // The body is compared as a string, so reordering the keys in createCompanyBody fails here
    // even though the parsed JSON would be equal.
    expect(createCompanyBody(full)).toEqual({
      body: '{"creatorName":"张工","tenantName":"新企业","tenantType":"11,12","vorlTenantInfoExtend":{"scale":"S2"}}',
    });
    expect(createCompanyBody({ ...full, creatorName: undefined, typeIds: ['11'] })).toEqual({
      body: '{"creatorName":null,"tenantName":"新企业","tenantType":"11","vorlTenantInfoExtend":{"scale":"S2"}}',
    });
  });
});

describe('the invitation code', () => {
  // The length cases sit on both sides of eight: LQJS202 has seven characters and LQJS20266 has
  // nine. The padded code passes because the spaces are trimmed before counting.
  it.each([
    ['', { toast: '请填写邀请码！' }],
    ['   ', { toast: '请填写邀请码！' }],
    ['LQJS202', { toast: '请检查邀请码！' }],
    ['LQJS20266', { toast: '请检查邀请码！' }],
    ['  LQJS2026  ', { code: 'LQJS2026' }],
    // eight characters, whatever their script
    ['邀请码一二三四五', { code: '邀请码一二三四五' }],
  ])('%j gives %j', (typed, answer) => {
    expect(inviteCodeOf(typed)).toEqual(answer);
  });

  it.each([
    ['200', true],
    ['ok', true],
    ['您已是该企业成员', false],
    ['请求失败', false],
  ])('a join answered %j is taken: %s', (answer, taken) => {
    expect(joinAccepted(answer)).toBe(taken);
  });
});

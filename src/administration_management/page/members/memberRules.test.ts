/*
 * Checks the rules behind the member forms: the id and name texts, the list of departments on
 * offer, the request bodies and the checks on a phone number. The functions are pure, so each test
 * passes values in and compares the result. The id text ties them together: the form keeps "1,2,",
 * the bodies send it unchanged, and idsOf turns it back into a list when a sheet marks the current
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { BranchListEntity } from '../../entity/branch_list_entity';
import {
  addMemberBody,
  addMemberRefusal,
  bulkMoveBody,
  chosenTexts,
  flattenFirstRoot,
  idsOf,
  idsText,
  memberEditBody,
  namesText,
  phoneDigits,
} from './memberRules';

describe('id and name texts', () => {
  it.each([
    [[], '', ''],
    [['1'], '1,', '甲'],
    [['1', '2'], '1,2,', '甲,乙'],
  ])('%j → "%s" and "%s"', (ids, text, names) => {
    expect(idsText(ids)).toBe(text);
    expect(namesText(ids.map((i) => (i === '1' ? '甲' : '乙')))).toBe(names);
    // The round trip must hold in spite of the trailing comma: "1,2," splits into "1", "2" and an
    // empty piece, which idsOf filters out.
    expect(idsOf(text)).toEqual(ids);
  });

  it('a sheet answer rebuilds both texts from its indexes; an empty answer empties them', () => {
    const options = [
      { id: 'a', name: '甲' },
      { id: 'b', name: '乙' },
      { id: 'c', name: '丙' },
    ];
    // Indexes 0 and 2 pick 甲 and 丙; the ids end in a comma and the names don't.
    expect(chosenTexts(options, [0, 2])).toEqual({ names: '甲,丙', ids: 'a,c,' });
    expect(chosenTexts(options, [])).toEqual({ names: '', ids: '' });
  });
});

describe('flattenFirstRoot', () => {
  const tree = [
    {
      id: 'r',
      name: '根',
      children: [
        { id: 'a', name: 'A', children: [{ id: 'a1', name: 'A1', children: [{ id: 'a11', name: 'A11' }] }] },
        { id: 'b', name: 'B', children: null },
      ],
    },
    { id: 'other', name: '另一个根', children: [{ id: 'x', name: 'X' }] },
  ].map((j) => BranchListEntity.fromJson(j));

  it('offers the first root, then every node below it, each before its children; other roots are left out', () => {
    // The walk goes down through a, a1 and a11 before it reaches b, whose null children count as
    // none.
    expect(flattenFirstRoot(tree).map((o) => o.id)).toEqual(['r', 'a', 'a1', 'a11', 'b']);
  });

  // it.each spreads each inner array into arguments, so the second row passes one empty list.
  it.each([[null], [[]]])('%j offers nothing', (roots) => {
    expect(flattenFirstRoot(roots)).toEqual([]);
  });
});

describe('request bodies keep the platform’s key order', () => {
  it('the editor’s save', () => {
    const body = memberEditBody({
      id: 'm1',
      deptIds: 'd1,d2,',
      jobId: '',
      manageId: 'u9',
      name: '李四',
      phone: '13900000000',
      roleIds: 'r1,',
      tenantId: 't1',
      tenantUserId: 'u1',
    });
    // Comparing the keys as an array checks their order, which toMatchObject below would not
    // notice.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'id',
      'deptId',
      'jobId',
      'manageId',
      'name',
      'phone',
      'remark',
      'roleId',
      'tenantId',
      'tenantUserId',
    ]);
    expect(JSON.parse(body)).toMatchObject({ deptId: 'd1,d2,', roleId: 'r1,', manageId: 'u9', remark: '' });
  });

  it('the phone-number form', () => {
    const body = addMemberBody({
      name: '王五',
      deptIds: 'd1,',
      phone: '13900000001',
      tenantId: 't1',
      jobId: '',
      roleIds: 'r1,r2,',
    });
    // The exact text covers the key order and also the fixed values the form doesn't ask for:
    // manageId, sendMsg and remark.
    expect(body).toBe(
      '{"name":"王五","deptId":"d1,","phone":"13900000001","manageId":"","sendMsg":"1","tenantId":"t1","jobId":"","roleId":"r1,r2,","remark":""}',
    );
  });

  it('the bulk move sends both lists as JSON arrays', () => {
    expect(bulkMoveBody('d9', ['u3', 'u1'])).toBe('{"orgIds":["d9"],"tenantUserIds":["u3","u1"]}');
  });
});

describe('the phone-number form', () => {
  // Several rows break more than one rule to prove the order of the checks: "12345678901" with all
  // else empty still reports the phone. The last row passes because the phone is trimmed before it
  // is validated.
  it.each([
    ['', '张三', 'd,', 'r,', '请输入手机号'],
    ['   ', '张三', 'd,', 'r,', '请输入手机号'],
    ['12345678901', '', '', '', '请输入正确的手机号'],
    ['1390000000', '张三', 'd,', 'r,', '请输入正确的手机号'],
    ['13900000000', ' ', '', '', '请输入姓名'],
    ['13900000000', '张三', '', '', '请选择部门'],
    ['13900000000', '张三', 'd,', '', '请选择角色'],
    [' 13900000000 ', '张三', 'd,', 'r,', null],
  ])('phone "%s", name "%s", departments "%s", roles "%s" → %s', (phone, name, depts, roles, refusal) => {
    expect(addMemberRefusal(phone, name, depts, roles)).toBe(refusal);
  });

  it.each([
    ['139 0000-0000', '13900000000'],
    ['+86 13900000000', '86139000000'],
    ['abc', ''],
    ['1390000000012345', '13900000000'],
  ])('a paste of "%s" keeps "%s"', (pasted, kept) => {
    // A country prefix isn't recognised: "+86 13900000000" becomes 8613900000000 and is cut to its
    // first 11 digits. The second argument has no effect here.
    expect(phoneDigits(pasted, '')).toBe(kept);
  });
});

/*
 * Checks the text rules of the member directory and the flattening and searching of the department
 * tree on plain data, with nothing rendered. Tables of rows carry the sex codes, paths and
 * keywords, null and unknown codes among them. The search tests share one tree literal: it is
 * flattened into a list of members first, and that list is then filtered by keyword.
 */
import { describe, expect, it } from 'vitest';
import type { DeptTreeAndUserEntity } from '../../entity/dept_tree_and_user_entity';
import { RoleDataUtil } from '../member/RoleDataUtil';
import { accountSexText, lastOrgPart, namePath, orgNamesText, pathText, treeSexText } from './directoryRules';

describe('the path headers of the department browser and the member picker', () => {
  it.each<[string[], string]>([
    [['路桥'], ''],
    [['路桥', '工程管理部'], ' 工程管理部 '],
    [['A', 'B', 'C'], ' B > C '],
  ])('%j shows the grey text %j after the first name', (path, text) => {
    expect(pathText(path)).toBe(text);
  });

  it("adds the department to a copy of the opener's names", () => {
    const above = ['路桥'];
    expect(namePath(above, '工程管理部')).toEqual(['路桥', '工程管理部']);
    expect(above).toEqual(['路桥']);
    // A parentName that isn't an array counts as no names above, so the path starts at the
    // department itself.
    expect(namePath(undefined, '第一项目部')).toEqual(['第一项目部']);
  });
});

describe('the member detail', () => {
  // The two readers part on "s" and on the numeric codes: "1" stays "1" for a tree member but
  // reads 女 for an account.
  it.each<[string | null, string, string]>([
    ['f', '男', '男'],
    ['m', '女', '女'],
    ['s', '保密', '未知'],
    ['0', '0', '男'],
    ['1', '1', '女'],
    ['-1', '-1', '未知'],
    ['x', 'x', 'x'],
    [null, '', ''],
  ])('the code %j reads %j for a tree member and %j for a loaded account', (code, tree, account) => {
    expect(treeSexText(code)).toBe(tree);
    expect(accountSexText(code)).toBe(account);
  });

  it.each<[string | null, string]>([
    ['路桥/工程管理部/第一项目部', '第一项目部'],
    ['路桥', '路桥'],
    [null, ''],
  ])('the department of the path %j is %j', (path, dept) => {
    expect(lastOrgPart(path)).toBe(dept);
  });

  it("joins a loaded account's departments by commas, none giving the empty text", () => {
    expect(orgNamesText([{ name: '综合办公室' }, { name: '财务部' }] as never)).toBe('综合办公室,财务部');
    expect(orgNamesText(null)).toBe('');
  });
});

describe('the contacts search', () => {
  // Two departments below the root, one with a sub-department; 王五 is in both first-level ones,
  // and B holds a member without a name.
  const tree = {
    name: '路桥',
    userList: [{ userId: 'r1', userName: '王总' }],
    children: [
      {
        name: 'A',
        userList: [{ userId: 'u1', userName: '王五' }],
        children: [{ name: 'A1', userList: [{ userId: 'u2', userName: '李四' }] }],
      },
      {
        name: 'B',
        userList: [{ userId: 'u1', userName: '王五' }, { userId: 'u3', userName: 'wang' }, { userId: 'u4' }],
      },
    ],
  } as unknown as DeptTreeAndUserEntity;

  it('collects each department before its sub-departments, the root last, a member once per department', () => {
    // A gives u1 and its child A1 gives u2, then B gives u1, u3 and u4, and r1 closes the list. u1
    // stands twice because departments aren't merged.
    expect(RoleDataUtil.flatten(tree).map((m) => m.userId)).toEqual(['u1', 'u2', 'u1', 'u3', 'u4', 'r1']);
  });

  // The empty keyword returns five of the six rows: u4 has no name to match, so it drops out even
  // there.
  it.each<[string, string[]]>([
    ['王', ['王五', '王五', '王总']],
    ['', ['王五', '李四', '王五', 'wang', '王总']],
    ['WANG', []],
    ['u1', []],
  ])('%j finds %j by name only, case-sensitive, never a member without a name', (keyword, names) => {
    expect(RoleDataUtil.search(RoleDataUtil.flatten(tree), keyword).map((m) => m.userName)).toEqual(names);
  });
});

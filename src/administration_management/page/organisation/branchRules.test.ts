/*
 * Runs the pure functions of branchRules against tables of cases, with no rendering and no mocks.
 * They cover the stages of a department form: the refusal or request body for a new one, the
 * loaded values and request body for a changed one, and the typing limit of a text field. Bodies
 * are checked down to the order of their keys, not only their values.
 */
import { describe, expect, it } from 'vitest';
import {
  addBranchBody,
  addBranchRefusal,
  keepWithin,
  loadedBranch,
  modifyBranchBody,
  type LoadedBranch,
} from './branchRules';

describe('adding a department', () => {
  // Each row fills in more than the row before, so the expected refusal shows which check comes
  // first. The third has a name of blanks only, which counts as empty once trimmed.
  it.each([
    ['nothing chosen: the parent first', '', '', '', '请选择部门'],
    ['no head', '工程管理部', '', '安全部', '请选主管'],
    ['a blank name', '工程管理部', '张工', '   ', '请输入部门名称'],
    ['all there', '工程管理部', '张工', '安全部', null],
  ])('%s', (_label, parent, head, name, refusal) => {
    expect(addBranchRefusal(parent, head, name)).toBe(refusal);
  });

  it('sends the trimmed name and description in the platform’s key order', () => {
    expect(
      addBranchBody({ headId: 'u1', name: '  安全部 ', parentId: 'd1', remark: ' 负责安全 ', tenantId: 't1' }),
    ).toBe('{"leaderId":"u1","name":"安全部","parentId":"d1","remark":"负责安全","tenantId":"t1","icon":""}');
  });
});

describe('changing a department', () => {
  const loaded: LoadedBranch = {
    id: 'd2',
    tenantId: 't1',
    name: '财务部',
    remark: '管钱',
    headId: 'u1',
    headName: '张工',
    parentId: 'd1',
    parentName: '集团',
  };
  const unchanged = { name: '财务部', parentId: 'd1', headId: 'u1', remark: '管钱' };

  it.each([
    ['unchanged', unchanged, { name: '财务部', parentId: 'd1', leaderId: 'u1', remark: '管钱' }],
    ['a new trimmed name', { ...unchanged, name: ' 财务管理部 ' }, { name: '财务管理部' }],
    ['the name cleared keeps the loaded one', { ...unchanged, name: '  ' }, { name: '财务部' }],
    ['the description cleared clears it', { ...unchanged, remark: '' }, { remark: '' }],
    ['another head and parent', { ...unchanged, headId: 'u9', parentId: 'd7' }, { leaderId: 'u9', parentId: 'd7' }],
  ])('%s', (_label, change, sent) => {
    const body = modifyBranchBody(loaded, change);
    // toMatchObject ignores key order and extra keys, so the exact key list is compared on its
    // own. Parsing keeps the order in which these keys were written.
    expect(Object.keys(JSON.parse(body))).toEqual(['id', 'name', 'parentId', 'leaderId', 'icon', 'remark', 'tenantId']);
    expect(JSON.parse(body)).toMatchObject({ id: 'd2', icon: '', tenantId: 't1', ...sent });
  });

  it.each([
    [
      'a whole detail',
      {
        leader: { name: '张工', uid: 'u1' },
        parentName: '集团',
        detail: { id: 'd2', name: '财务部', parentId: 'd1', remark: '管钱', tenantId: 't1' },
      },
      loaded,
    ],
    [
      'no head, no description, no parent name',
      { leader: null, detail: { id: 'd2', name: '财务部', parentId: 'd1', tenantId: 't1' } },
      { ...loaded, remark: '', headId: '', headName: '', parentName: '' },
    ],
    ['no department in the answer', { leader: { name: '张工', uid: 'u1' } }, null],
    ['an empty answer', {}, null],
  ])('loads %s', (_label, entity, values) => {
    expect(loadedBranch(entity)).toEqual(values);
  });
});

describe('the settings page’s typing limit', () => {
  const limit = keepWithin(5);
  // The allowed length is the larger of 5 and the previous length: coming from seven characters,
  // six pass untouched although above 5, while eight are cut back to seven.
  it.each([
    ['typing within the limit', '一二三', '一二三四', '一二三四'],
    ['typing past the limit', '一二三四五', '一二三四五六', '一二三四五'],
    ['a longer loaded text shortened', '一二三四五六七', '一二三四五六', '一二三四五六'],
    ['a longer loaded text may not grow', '一二三四五六七', '一二三四五六七八', '一二三四五六七'],
  ])('%s', (_label, previous, next, kept) => {
    expect(limit(next, previous)).toBe(kept);
  });
});

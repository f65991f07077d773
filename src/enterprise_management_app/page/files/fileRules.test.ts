/*
 * Exercises the rules the disk pages share as plain functions, feeding tables of inputs and
 * comparing exact results, with no page rendered. A record goes in as a bare object and comes out
 * as row text. A tree constant and a place go in and come out as a filter query, a new-folder body
 * or an upload destination. Three helpers from page and dialog modules are checked beside them,
 * because their results have to agree with these rules or decide what a row offers. No state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryPlace,
  COMPANY_TREE,
  displayName,
  filterQuery,
  folderLevel,
  newFolderBody,
  PERSONAL_TREE,
  timeLine,
  treeOfType,
  uploadDestination,
} from './fileRules';
import { crumbsOf } from './NextFilePage';
import { categoryTimeLine } from './RemoveFilePage';
import { isRecordCreator } from '../../../base_app/widget/OperateDialog';

describe('row texts', () => {
  // The limit is ten characters with the type included: six characters plus ".pdf" make ten and
  // stay whole, seven make eleven. The cut then keeps nine, which ends in ".p", and adds "..." and
  // ".pdf", hence the four dots in a row. The emoji case guards against counting UTF-16 units:
  // eleven emoji are 22 units, and a cut at unit nine would split one in half.
  it.each([
    ['two characters', { fileName: '图纸', fileType: '' }, '图纸'],
    ['exactly ten', { fileName: '一二三四五六.pdf', fileType: '.pdf' }, '一二三四五六.pdf'],
    [
      'eleven: nine, dots and the type',
      { fileName: '一二三四五六七.pdf', fileType: '.pdf' },
      '一二三四五六七.p....pdf',
    ],
    ['a long folder name has no type', { fileName: '一二三四五六七八九十十一', fileType: '' }, '一二三四五六七八九...'],
    ['an emoji is counted whole', { fileName: '😀😀😀😀😀😀😀😀😀😀😀', fileType: '' }, '😀😀😀😀😀😀😀😀😀...'],
  ])('display name: %s', (_n, record, expected) => {
    expect(displayName(record)).toBe(expected);
  });

  // An empty and an absent "gmtModified" both mean the record was never changed, so both fall back
  // to the creation time.
  it.each([
    [
      'never changed',
      { gmtCreated: '2026-03-02 10:15:00', gmtModified: '' },
      '创建时间2026-03-02 10:15:00',
      '创建时间:2026-03-02 10:15:00',
      '创建时间 2026-03-02 10:15:00',
    ],
    [
      'changed',
      { gmtCreated: '2026-03-02 10:15:00', gmtModified: '2026-03-09 08:30:00' },
      '更新时间2026-03-09 08:30:00',
      '更新时间:2026-03-09 08:30:00',
      '最后更新时间 2026-03-09 08:30:00',
    ],
    [
      'modified absent',
      { gmtCreated: '2026-03-02' },
      '创建时间2026-03-02',
      '创建时间:2026-03-02',
      '创建时间 2026-03-02',
    ],
  ])(
    'time lines, %s: the row, the permission page (with a colon) and the move page',
    (_n, record, row, permission, category) => {
      expect(timeLine(record)).toBe(row);
      expect(timeLine(record, true)).toBe(permission);
      // The move page has its own function and wording: a space before the time, and a longer
      // label once the record was changed.
      expect(categoryTimeLine(record)).toBe(category);
    },
  );
});

describe('filter queries', () => {
  // The third row passes true for the creator mark and a category id, and both must vanish from
  // the personal query.
  it.each([
    ['company, 视频 and 我创建的', COMPANY_TREE, 2, true, { fileType: 2, creator: 'own', treeBelong: 0, id: '12' }],
    ['company, 全部', COMPANY_TREE, 0, false, { fileType: 0, creator: 'all', treeBelong: 0, id: '12' }],
    ['personal: the file type only, whatever the creator mark', PERSONAL_TREE, 1, true, { fileType: 1, treeBelong: 2 }],
  ])('%s', (_n, tree, type, own, expected) => {
    const query = filterQuery(tree, type, own, '12');
    expect(query).toEqual(expected);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately to pin the order sent and to catch a stray key.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('where new folders and uploads go', () => {
  // The first two rows derive the place from a category id, so "12" in the company tree becomes
  // the path "0.12" with rootNode true. The folder rows hand in a ready place, which must come
  // through unchanged. The last number is the upload type, which follows from the tree and not
  // from the place.
  it.each([
    [
      'company category',
      COMPANY_TREE,
      categoryPlace(COMPANY_TREE, '12'),
      {
        parentId: '12',
        filePath: '0.12',
        treeBelong: 0,
        classify: '12',
        rootNode: true,
      },
      2,
    ],
    [
      'personal category',
      PERSONAL_TREE,
      categoryPlace(PERSONAL_TREE, '7'),
      {
        parentId: '7',
        filePath: '2.7',
        treeBelong: 2,
        classify: '7',
        rootNode: true,
      },
      1,
    ],
    [
      'company folder',
      treeOfType(0),
      {
        parentId: '30',
        filePath: '0.12.30',
        treeBelong: 0,
        classify: '12',
        rootNode: false,
      },
      {
        parentId: '30',
        filePath: '0.12.30',
        treeBelong: 0,
        classify: '12',
        rootNode: false,
      },
      2,
    ],
    [
      'personal folder (type 2)',
      treeOfType(2),
      {
        parentId: '31',
        filePath: '2.7.31',
        treeBelong: 2,
        classify: '7',
        rootNode: false,
      },
      {
        parentId: '31',
        filePath: '2.7.31',
        treeBelong: 2,
        classify: '7',
        rootNode: false,
      },
      1,
    ],
  ])('%s', (_n, tree, place, expected, uploadType) => {
    const body = JSON.parse(newFolderBody('资料', place)) as Record<string, unknown>;
    // JSON text keeps the order in which keys were written, so parsing it back still shows the
    // order of the outer keys.
    expect(Object.keys(body)).toEqual(['fileList', 'rootNode', 'parentId']);
    expect(body).toEqual({
      fileList: [
        {
          fileName: '资料',
          parentId: expected.parentId,
          filePath: expected.filePath,
          treeType: 2,
          treeBelong: expected.treeBelong,
          classify: expected.classify,
          rootNode: expected.rootNode,
          share: false,
        },
      ],
      rootNode: expected.rootNode,
      parentId: expected.parentId,
    });
    // The same place serves both requests; only treeType differs, 2 for a folder and 1 for an
    // upload. "root" stays false even where rootNode is true.
    expect(uploadDestination(tree, place)).toMatchObject({
      ...expected,
      treeType: 1,
      share: false,
      type: uploadType,
      root: false,
    });
  });

  // toBe compares identity, so the shared constants themselves must come back. The text "0" fails
  // the strict comparison and lands in the personal tree.
  it('"type" 0 is the company tree only as the number', () => {
    expect(treeOfType(0)).toBe(COMPANY_TREE);
    expect(treeOfType('0')).toBe(PERSONAL_TREE);
    expect(treeOfType(undefined)).toBe(PERSONAL_TREE);
  });
});

describe('folder depth', () => {
  // The deeper of two counts wins. For the search hit, two crumbs give 2 - 1 = 1, but
  // "0.12.30.31.32" has five parts and gives 5 - 2 = 3. For ".40" the empty part is dropped,
  // leaving 1 - 2 = -1, so the crumbs decide with 3 - 1 = 2. Move mode subtracts one more, for the
  // tree's own crumb.
  it.each([
    ['a folder in a category, from its tab', 2, false, '0.12.30', 1],
    ['three folders down', 4, false, '0.12.30.31.32', 3],
    ['move mode: the category itself', 2, true, '0.12', 0],
    ['move mode: tree, category, A, B', 4, true, '0.12.30.31', 2],
    ['from a search hit: two crumbs, but the path says three levels', 2, false, '0.12.30.31.32', 3],
    ['no path handed over: the crumbs count', 3, false, '.40', 2],
  ])('%s', (_n, crumbs, move, path, level) => {
    expect(folderLevel(crumbs, move, path)).toBe(level);
  });

  // An empty mTitle counts as no list: the last row falls back to the two names and then drops the
  // blank one.
  it.each([
    ['the opener names and the folder', { name: '工程资料', onTapFileName: '施工图纸' }, ['工程资料', '施工图纸']],
    [
      'a handed-down list replaces them',
      {
        name: 'x',
        onTapFileName: 'y',
        mTitle: ['工程资料', '施工图纸', '路基工程'],
      },
      ['工程资料', '施工图纸', '路基工程'],
    ],
    ['empty names are left out', { name: '', onTapFileName: '施工图纸', mTitle: [] }, ['施工图纸']],
  ])('crumbs: %s', (_n, args, expected) => {
    expect(crumbsOf(args)).toEqual(expected);
  });
});

describe('who made a record', () => {
  const user = { id: 'u1', nickname: '张工' };
  // Ids decide when both sides have one, even against an equal nickname. Names are compared only
  // when an id is missing on either side, and two missing names must not count as equal, or a
  // record of unknown origin would belong to a user without a name.
  it.each([
    ['same id', user, 'u1', '别人', true],
    ['another id with the same nickname', user, 'u5', '张工', false],
    ['no creator id: the names decide', user, null, '张工', true],
    ['user without id: the names decide', { nickname: '张工' }, 'u1', '张工', true],
    ['two unknown names never match', { id: '' }, null, null, false],
  ])('%s', (_n, who, creater, createrName, expected) => {
    expect(isRecordCreator(who, creater, createrName)).toBe(expected);
  });
});

/*
 * Checks how a search result row behaves, from the search arguments and the raw record alone. The
 * arguments first settle the row's kind; that kind then steers both the action sheet and what a
 * tap opens, while global hits are told apart by the record's "belongPosition". Taps are compared
 * as plain data, a route with its arguments or a preview, so nothing is navigated. The last group
 * covers the keyword used when the search runs again after a project action.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import type { SearchArguments } from '../../queries/searchQueries';
import { keywordAfter, openingOf, rowKind, sheetOf, type RowKind } from './searchRules';
import { enterpriseRoutes } from '../../routes';

/**
 * Defaults describe a company folder: treeType 2 marks it as a folder, and the path begins with
 * the company tree's 0. Overrides are spread last, so a case states only what differs.
 */
const folder = (over: JsonObject = {}): JsonObject => ({
  id: 'f9',
  fileName: '施工图纸',
  fileType: '',
  filePath: '0.c1.f3',
  classify: 'c1',
  classifyName: '工程资料',
  treeType: 2,
  treeBelong: 0,
  fileId: null,
  ...over,
});
/**
 * Without a treeType, the non-empty fileType is what makes this a file. The ids "s1" and "s9"
 * differ on purpose, so a preview shows which of the two fields it was built from.
 */
const file = (over: JsonObject = {}): JsonObject => ({
  id: 'r1',
  fileName: '日志.txt',
  fileType: '.txt',
  fileId: 's1',
  fileServiceId: 's9',
  fileSize: '12',
  ...over,
});

describe('row kinds', () => {
  // Missing and empty arguments both mean a search of the whole disk. The text "1" is not the
  // number 1, so it gives a plain row, not a project one.
  it.each([
    [undefined, 'global'],
    [{}, 'global'],
    [{ search_type: 0 }, 'plain'],
    [{ search_type: 2 }, 'plain'],
    [{ search_type: 3, type: 'toMe' }, 'plain'],
    [{ search_type: 1, type: 0, projectId: 'p' }, 'project'],
    [{ search_type: '1', type: 1 }, 'plain'],
  ] as Array<[SearchArguments | undefined, RowKind]>)('%j: %s', (args, kind) => {
    expect(rowKind(args)).toBe(kind);
  });
});

describe('the sheet of a row', () => {
  // A global row reads its area from the record and needs no arguments; a plain row reads the
  // scope from the arguments and ignores the record. The text "1" matches no area, as the
  // comparison is strict. Both share rows have scope 3, and it is "toMe" that takes the sheet
  // away.
  it.each([
    ['global personal', 'global', undefined, { belongPosition: 0 }, 'personal'],
    ['global company', 'global', undefined, { belongPosition: 1 }, 'company'],
    ['global project: the project sheet', 'global', undefined, { belongPosition: 2 }, 'project'],
    ['global shared: none', 'global', undefined, { belongPosition: 3 }, null],
    ['global of no known area: none', 'global', undefined, { belongPosition: '1' }, null],
    ['company scope', 'plain', { search_type: 0 }, {}, 'company'],
    ['personal scope', 'plain', { search_type: 2 }, {}, 'personal'],
    ['shares by me', 'plain', { search_type: 3, type: 'byMe' }, {}, 'share'],
    ['shares to me: none', 'plain', { search_type: 3, type: 'toMe' }, {}, null],
    ['project scope, preset or not', 'project', { search_type: 1, type: 1 }, { preset: 1 }, 'project'],
  ] as Array<[string, RowKind, SearchArguments | undefined, JsonObject, string | null]>)(
    '%s',
    (_name, kind, args, record, sheet) => {
      expect(sheetOf(kind, args, record)).toBe(sheet);
    },
  );
});

describe('what a tap opens', () => {
  // Folder or file is settled before the area, so a shared file still previews although a shared
  // folder opens nothing. A personal or company folder sends one number as both "type" and
  // "search_type", and its own filePath as newFilePath. The project folder goes to another route,
  // which takes the record's name as "title".
  it.each([
    [
      'personal folder: its own path is the parent path, personal type and scope',
      folder({ belongPosition: 0, filePath: '2.c7', classify: 'c7', classifyName: '我的文档' }),
      {
        route: enterpriseRoutes.nextFilePage,
        args: {
          id: 'f9',
          onTapFileName: '施工图纸',
          name: '我的文档',
          type: 2,
          newFilePath: '2.c7',
          classify: 'c7',
          search_type: 2,
        },
      },
    ],
    [
      'company folder',
      folder({ belongPosition: 1 }),
      {
        route: enterpriseRoutes.nextFilePage,
        args: {
          id: 'f9',
          onTapFileName: '施工图纸',
          name: '工程资料',
          type: 0,
          newFilePath: '0.c1.f3',
          classify: 'c1',
          search_type: 0,
        },
      },
    ],
    [
      "project folder: the record's own keys",
      folder({
        belongPosition: 2,
        treeBelong: 1,
        filePath: '1.p1',
        rootNode: false,
        share: false,
        projectId: 'p1',
        level: 1,
        taskType: 'T1',
        projectStage: '前期',
        belongProjectId: 'p1',
      }),
      {
        route: enterpriseRoutes.projectNextFilePage,
        args: {
          id: 'f9',
          title: '施工图纸',
          filePath: '1.p1',
          treeType: 2,
          treeBelong: 1,
          rootNode: false,
          share: false,
          projectId: 'p1',
          level: 1,
          taskType: 'T1',
          projectStage: '前期',
          belongProjectId: 'p1',
          search_type: 1,
        },
      },
    ],
    ['shared folder: nothing', folder({ belongPosition: 3 }), null],
    ['a folder of no known area: nothing', folder({ belongPosition: 7 }), null],
    [
      'shared file: previewed by its stored file',
      file({ belongPosition: 3 }),
      { preview: { fileName: '日志.txt', fileId: 's1', fileSize: '12' } },
    ],
    ['company file', file({ belongPosition: 1 }), { preview: { fileName: '日志.txt', fileId: 's1', fileSize: '12' } }],
  ] as Array<[string, JsonObject, unknown]>)('global hit, %s', (_name, record, opening) => {
    // The last argument is the enterprise type. It is used only for the project stage route, so it
    // shows up in none of these results.
    expect(openingOf('global', undefined, record, '1')).toEqual(opening);
  });

  // Here the scope comes from the arguments, since these records carry no "belongPosition". Only
  // scope 3 switches the preview to "fileServiceId"; the same file gives "s1" in the company scope
  // and "s9" among shares.
  it.each([
    [
      'company file by "fileId"',
      { search_type: 0 },
      file(),
      { preview: { fileName: '日志.txt', fileId: 's1', fileSize: '12' } },
    ],
    [
      'shared file by "fileServiceId"',
      { search_type: 3, type: 'toMe' },
      file(),
      { preview: { fileName: '日志.txt', fileId: 's9', fileSize: '12' } },
    ],
    [
      'personal folder as its folder page',
      { search_type: 2 },
      folder({ filePath: '2.c7' }),
      {
        route: enterpriseRoutes.nextFilePage,
        args: expect.objectContaining({ type: 2, newFilePath: '2.c7', search_type: 2 }),
      },
    ],
    ['shared folder: nothing', { search_type: 3, type: 'byMe' }, folder(), null],
  ] as Array<[string, SearchArguments, JsonObject, unknown]>)('scoped row, %s', (_name, args, record, opening) => {
    expect(openingOf('plain', args, record, '1')).toEqual(opening);
  });

  it('a project folder opens its stage, titled with the task type; a project file previews', () => {
    // The folder's own name, 施工图纸, is still in the record but must not become the title, which
    // comes from taskTypeName.
    const record = folder({ projectId: 'p1', projectStage: '前期', taskType: 'T1', taskTypeName: '可研报告' });
    expect(openingOf('project', { search_type: 1, type: 0 }, record, '2')).toEqual({
      route: enterpriseRoutes.projectStagePage,
      args: {
        X_Tenant_Type: '2',
        title: '可研报告',
        projectId: 'p1',
        projectStage: '前期',
        taskType: 'T1',
        search_type: 1,
      },
    });
    // The enterprise type plays no part for a file, and the preview uses "fileId" as it does
    // outside the shares.
    expect(openingOf('project', { search_type: 1, type: 0 }, file(), '2')).toEqual({
      preview: { fileName: '日志.txt', fileId: 's1', fileSize: '12' },
    });
  });
});

describe('the keyword after a project action', () => {
  // The type is ".pdf" while the stored name still ends in ".txt": the result depends on the
  // entered name and the type, not on the old name.
  const record = file({ fileType: '.pdf' });
  // The type is cut once, from the end: "a.pdf.pdf" loses its last four characters and leaves
  // "a.pdf". A folder has no type, so its name is used whole. Delete and move hand back the
  // keyword passed in, 可行.
  it.each([
    ['a renamed file: the entered name, without its type', { kind: 'renamed', record, name: '可研.pdf' }, '可研'],
    ['a renamed folder: the entered name', { kind: 'renamed', record: folder(), name: '评审' }, '评审'],
    ['a name that merely holds the type text keeps it', { kind: 'renamed', record, name: 'a.pdf.pdf' }, 'a.pdf'],
    ['a delete keeps the keyword', { kind: 'deleted', record }, '可行'],
    ['a move keeps it', { kind: 'moved', record }, '可行'],
  ] as const)('%s', (_name, change, keyword) => {
    expect(keywordAfter(change, '可行')).toBe(keyword);
  });
});

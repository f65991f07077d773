/*
 * Pins the conversion rules of the enterprise registry and the list of records it knows. Direct
 * calls of asT and convertListNotNull show the rules for single values and lists, and the file,
 * upload and sample records then show the same rules through generated readers and writers.
 * Console output is intercepted around each test, so a test can check both the result and the
 * diagnostics that came with it. The last test fixes the names and order of the registered
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $FileInfoEntityFromJson, $FileInfoEntityToJson } from '../file_info_entity.g';
import { $Test4EntityFromJson, $Test4EntityToJson } from '../test4_entity.g';
import { $TestdocEntityFromJson, $TestdocEntityToJson } from '../testdoc_entity.g';
import { $UploadFromEntityToJson } from '../upload_from_entity.g';
import { $CheckFileEntityFromJson } from '../check_file_entity.g';
import { convertFuncList, jsonConvert } from './json_convert_content';

let lines: string[];
// The array is replaced before each test and the spy writes to the current one, so the counts
// never carry over.
beforeEach(() => {
  lines = [];
  // The mock swallows all console.log output during a test, but only texts beginning with "asT<"
  // are kept, so other messages do not disturb the counts.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.startsWith('asT<')) lines.push(text);
  });
});
// Puts the real console.log back, so that each test spies on the original and not on an earlier
// mock.
afterEach(() => vi.restoreAllMocks());

/**
 * The 21 keys in the order they are written; the writer test compares this array whole, so the
 * order matters as much as the names.
 */
const FILE_INFO_KEYS = [
  'id',
  'fileId',
  'parentId',
  'fileServiceId',
  'fileName',
  'filePath',
  'filePathName',
  'gmtModified',
  'gmtCreated',
  'fileSize',
  'treeType',
  'fileType',
  'projectId',
  'projectName',
  'creater',
  'createrName',
  'fileSource',
  'sharePerson',
  'classify',
  'deleteOrNot',
  'treeBelong',
];

// Integers are cut toward zero: '-7.9' gives -7, where rounding down would give -8. Booleans are
// case-sensitive: 'true' is true but 'True' is false. A map asked for as a String becomes its JSON
// text. A record accepts any map, so { other: 1 } gives an empty record, while a list in its place
// gives null and one diagnostic line.
describe('asT of the enterprise registry', () => {
  // [value, type, result, diagnostic lines]
  const cases: Array<[unknown, string, unknown, number]> = [
    ['7', 'int', 7, 0],
    ['7.9', 'int', 7, 0],
    [7.9, 'int', 7, 0],
    ['-7.9', 'int', -7, 0],
    [-7.9, 'int', -7, 0],
    // an unreadable integer is left unset quietly in this package
    ['abc', 'int', null, 0],
    [3, 'double', 3, 0],
    ['abc', 'double', null, 1],
    ['1', 'bool', true, 0],
    ['true', 'bool', true, 0],
    ['0', 'bool', false, 0],
    ['False', 'bool', false, 0],
    ['True', 'bool', false, 0],
    ['yes', 'bool', false, 0],
    [1, 'bool', true, 0],
    [12, 'String', '12', 0],
    [{ a: 1 }, 'String', '{"a":1}', 0],
    [{ other: 1 }, 'FileInfoEntity', {}, 0],
    [[{ id: 'a' }], 'FileInfoEntity', null, 1],
    [{}, 'List<FileInfoEntity>', null, 1],
  ];
  // The placeholders take the tuple's elements in order, so the order of the columns is also the
  // order in the title.
  it.each(cases)('asT(%j, %s) gives %j with %i diagnostic line(s)', (value, type, result, count) => {
    // A failed conversion gives null here, and toEqual does not accept undefined for it; in a
    // record the same failure shows as an unset field.
    expect(jsonConvert.asT(value, type)).toEqual(result);
    expect(lines).toHaveLength(count);
  });

  // Both calls fail and log one line each, so the order of the calls decides which line is at
  // index 0 and which at 1.
  it('starts its diagnostic with the type and names a type it lacks as unimplemented', () => {
    jsonConvert.asT('abc', 'double');
    jsonConvert.asT({}, 'List<FileInfoEntity>');
    expect(lines[0]).toMatch(/^asT<double> /);
    expect(lines[1]).toContain('List<FileInfoEntity> unimplemented');
  });
});

// A list converts whole or becomes empty: one null among three elements discards the two good maps
// as well. A value that is no list also gives [], but an absent one gives null, so a caller can
// tell "not sent" from "unreadable".
describe('convertListNotNull of file records', () => {
  it.each<[string, unknown, unknown]>([
    ['three maps in order', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], [{ id: 'a' }, { id: 'b' }, { id: 'c' }]],
    ['one null among maps', [{ id: 'a' }, null, { id: 'c' }], []],
    ['a map', { id: 'a' }, []],
    ['an absent value', null, null],
  ])('%s', (_name, value, result) => {
    expect(jsonConvert.convertListNotNull(value, 'FileInfoEntity')).toEqual(result);
  });
});

describe('file record reader and writer', () => {
  // The number 2048 becomes the text '2048' and the text '2' the number 2, since the declared kind
  // decides. "sharePerson" keeps its elements as they came, and 'abc' in the integer "treeBelong"
  // leaves that field out of the record.
  it('converts each field to its kind and ignores keys it does not declare', () => {
    const e = $FileInfoEntityFromJson({
      treeType: '2',
      deleteOrNot: '1',
      fileSize: 2048,
      sharePerson: [{ id: 1 }],
      extra: 'x',
      treeBelong: 'abc',
    });
    expect(e).toEqual({ treeType: 2, deleteOrNot: true, fileSize: '2048', sharePerson: [{ id: 1 }] });
    // Neither the undeclared key nor the unreadable integer may log anything.
    expect(lines).toEqual([]);
  });

  it('writes all 21 keys in order, every unset one as null', () => {
    // Reading {} first gives a record with nothing set, so each null below comes from the writer.
    const json = $FileInfoEntityToJson($FileInfoEntityFromJson({}));
    expect(Object.keys(json)).toEqual(FILE_INFO_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The conversion reaches into the nested record: its size '12' becomes 12 under that record's
  // own field types.
  it('reads the nested stored file of an MD5 check', () => {
    expect($CheckFileEntityFromJson({ status: '1', fileInfo: { fileId: 'f', size: '12', name: 'a.pdf' } })).toEqual({
      status: 1,
      fileInfo: { fileId: 'f', size: 12, name: 'a.pdf' },
    });
  });

  it('writes an upload destination with every key in order', () => {
    // Only two fields are set, yet all fourteen keys are expected, so a receiver finds the same
    // keys whatever the page filled in.
    expect(Object.keys($UploadFromEntityToJson({ parentId: 'p', root: true }))).toEqual([
      'parentId',
      'filePath',
      'treeType',
      'treeBelong',
      'classify',
      'rootNode',
      'share',
      'type',
      'projectId',
      'level',
      'projectStage',
      'taskType',
      'belongProjectId',
      'root',
    ]);
  });

  it('reads any map to an empty sample entity and writes {}', () => {
    // "as const" keeps each pair a tuple, so that the reader and the writer keep their own types
    // in the loop.
    for (const [read, write] of [
      [$TestdocEntityFromJson, $TestdocEntityToJson],
      [$Test4EntityFromJson, $Test4EntityToJson],
    ] as const) {
      const e = read({ a: 1, b: 'x' });
      expect(e).toEqual({});
      expect(write(e)).toEqual({});
    }
  });
});

describe('table', () => {
  // The expected names repeat the registry list by hand: a record added, renamed or moved there
  // needs the same change here.
  it("registers every record by its exact name, in the package's order", () => {
    expect(convertFuncList.map((d) => d.typeName)).toEqual([
      'CheckFileEntity',
      'CheckFileFileInfo',
      'DocUploadEntity',
      'DocUploadResult',
      // feedback
      'StaffFeedBackDetailEntity',
      'StaffFeedBackDetailAttachmentList',
      'StaffFeedBackDetailFeedbackReplyList',
      'StaffFeedBackDetailFeedbackReplyListAttachmentList',
      'TenantUserInfoEntity',
      'TenantUserInfoRoleList',
      'TenantUserInfoOrgIds',
      'UserListByOrgProjectGroupEntity',
      'UserListByOrgProjectGroupChildren',
      'StaffFeedBackListEntity',
      'StaffFeedBackListRecords',
      'JointFeedBackListEntity',
      'JointFeedBackListRecords',
      'PublicFeedBackListEntity',
      'PublicFeedBackListRecords',
      'ReportProjectListEntity',
      'ReportProjectListTenantInfo',
      'ReportProjectListTaskTypeInfo',
      'DictDataByTypeCodeEntity',
      'FileInfoEntity',
      'UploadFromEntity',
      // appraisal
      'PerForManceEntity',
      'PerForManceRecords',
      'PerForManceRecordsActivityScoreDtoList',
      'TenantPlanListEntity',
      'TenantPlanListRecords',
      'UserListByPlanEntity',
      'UserListByPlanRecords',
      'UserListByPlanRecordsActivityScoreDtoList',
      'PerformanceSortByPlanEntity',
      'PerForManceTypeEntity',
      'PerforDetailEntity',
      'PerforDetailScoreByActivityDtoList',
      'PerforDetailAppraisalCategoryDtoList',
      'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList',
      'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList',
      'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore',
      'PerforDetailAllActivityListJson',
      // purchases
      'PurChaseListEntity',
      'PurChaseListRecords',
      'PurChaseDetailEntity',
      'PurChaseMaterialsEntity',
      'VorlPurchaseApplyPageVOEntity',
      'VorlPurchasePlanPageVOEntity',
      'VorlPurchasePlanPageVOVorlPurchaseApplyPageVO',
      'Test4Entity',
      'TestdocEntity',
    ]);
    // Looks each record up by its type name, the same kind of string that asT takes, so being
    // listed also means being found.
    expect(convertFuncList.every((d) => jsonConvert.has(d.typeName))).toBe(true);
  });
});

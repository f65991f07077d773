/*
 * Pins down how jsonConvert turns loosely typed JSON into the requested kind, and what listText
 * writes. The conversion cases run through tables of input, kind, expected result and expected
 * number of diagnostic lines. A console.log spy collects those lines in a shared array that is
 * emptied before each test, so a case checks both the value and how loudly a failure was reported.
 * Further tests check the contents of the type table and the text form of a record list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertFuncList, jsonConvert, listText } from './json_convert_content';
import { ProcessDetailsDynamicCcToInitiatorOptional } from '../../../entity/process_details_entity';

/**
 * Shared by the spy and the assertions; it is replaced before each test, so counts never carry
 * over from an earlier case.
 */
let lines: string[];
// The spy has to be installed anew for each test, because the hook below removes it again.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // The arguments are joined first and only texts that begin with "asT<" are kept, so unrelated
    // logging does not disturb the counts.
    if (text.startsWith('asT<')) lines.push(text);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('lenient conversion', () => {
  // [value, kind, result, diagnostic lines]
  const cases: Array<[unknown, string, unknown, number]> = [
    ['12.7', 'int', 12, 0],
    ['-3.9', 'int', -3, 0],
    [7.0, 'int', 7, 0],
    [' 42 ', 'int', 42, 0],
    ['letters', 'int', null, 1],
    ['', 'int', null, 1],
    [true, 'int', null, 1],
    ['NaN', 'int', null, 1],
    ['Infinity', 'int', null, 1],
    ['letters', 'double', null, 1],
    [12, 'double', 12, 0],
    ['1.5e3', 'double', 1500, 0],
    [1, 'bool', true, 0],
    ['1', 'bool', true, 0],
    [0, 'bool', false, 0],
    ['0', 'bool', false, 0],
    ['true', 'bool', true, 0],
    ['True', 'bool', false, 0],
    ['yes', 'bool', false, 0],
    ['', 'bool', false, 0],
    [5, 'String', '5', 0],
    [true, 'String', 'true', 0],
    [false, 'String', 'false', 0],
    [null, 'String', null, 0],
    [null, 'int', null, 0],
    [null, 'ProcessDetailsStartUser', null, 0],
    ['a text', 'ProcessDetailsStartUser', null, 1],
    [[{ startUserId: 'u' }], 'ProcessDetailsStartUser', null, 1],
    [{}, 'ProcessDetailsStartUser', {}, 0],
    [{ startUserId: 7, other: 'x' }, 'ProcessDetailsStartUser', { startUserId: '7' }, 0],
    [[1], 'Map<String, dynamic>', null, 1],
  ];
  // toEqual ignores undefined properties and the class of an object, so a plain literal such as {
  // startUserId: '7' } matches a record instance. The int rows show truncation towards zero:
  // '-3.9' becomes -3, not -4.
  it.each(cases)('convert(%j, %s) gives %j with %i diagnostic line(s)', (value, kind, result, count) => {
    expect(jsonConvert.convert(value, kind)).toEqual(result);
    expect(lines).toHaveLength(count);
  });

  it('names the kind in the diagnostic line', () => {
    jsonConvert.convert('letters', 'double');
    expect(lines[0]).toMatch(/^asT<double> /);
  });

  // toBe compares identity, so a copy with equal contents would fail here.
  it('hands untyped values and JSON objects on unchanged', () => {
    const obj = { a: [1, { b: 2 }] };
    expect(jsonConvert.convert(obj, 'dynamic')).toBe(obj);
    expect(jsonConvert.convert(obj, 'Map<String, dynamic>')).toBe(obj);
  });

  // An unknown kind yields null and a single line even though the value itself, an empty object,
  // is harmless.
  it.each(['NoSuchEntity', 'List<String>'])('reports a type the table lacks (%s) as unimplemented', (kind) => {
    expect(jsonConvert.convert({}, kind)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${kind} unimplemented`);
  });
});

describe('list rule', () => {
  // [value, element kind, result, diagnostic lines]
  const cases: Array<[unknown, string, unknown, number]> = [
    [['a', null], 'String', ['a', 'null'], 0],
    [[1, '2', 3.9], 'int', [1, 2, 3], 0],
    [[1, null], 'int', [], 2],
    [[1, 'x'], 'int', [], 2],
    [[{ a: 1 }, null], 'Map', [], 2],
    [[1, null], 'dynamic', [], 1],
    ['a text', 'String', [], 1],
    [5, 'String', [], 1],
    [{ a: 1 }, 'int', [], 1],
    [null, 'String', null, 0],
    [[], 'ProcessDetailsStartUser', [], 0],
    [[{ startUserId: 'u' }, 'x'], 'ProcessDetailsStartUser', [], 2],
    [[{ startUserId: 'u' }, [1]], 'ProcessDetailsStartUser', [], 2],
  ];
  // A list converts as a whole or not at all: [1, 'x'] as int gives [] with 2 lines, not [1]. A
  // null member also empties an int list, although convert(null, 'int') alone logs nothing, while
  // a String list turns it into the text 'null'. Only a null list stays null.
  it.each(cases)('convertListNotNull(%j, %s) gives %j with %i line(s)', (value, kind, result, count) => {
    expect(jsonConvert.convertListNotNull(value, kind)).toEqual(result);
    expect(lines).toHaveLength(count);
  });
});

describe('table', () => {
  it('holds every record of the package once, none of the primitive or list kinds', () => {
    const all = convertFuncList.map((d) => d.typeName);
    // A Set drops duplicates, so equal sizes prove that no type name occurs twice.
    expect(new Set(all).size).toBe(all.length);
    // This count has to change together with convertFuncList whenever a record is added or
    // removed.
    expect(all).toHaveLength(88);
    const names = [
      'ApproveCCtoEntity',
      'ApprovedEntity',
      'BranchAccountEntity',
      'DeptTreeAndUserEntity',
      'DeptTreeAndUserChildren',
      'ProcessDetailsEntity',
      'ProcessDetailsFormDataVariablesInitiatorOptional',
      'MsgHomeSupervisionVOVorlServiceTodoVO',
      'PersonalWorkbenchMyNoticeTask',
      'PushMessageEntity',
      'Test1Entity',
      'TenantInfoVorlTenantInfoVorlTenantInfoExtend',
    ];
    // The second argument of expect is the failure message, so a failing loop names the missing
    // type.
    for (const name of names) expect(jsonConvert.has(name), name).toBe(true);
    for (const name of ['String', 'int', 'Map', 'List<dynamic>']) expect(jsonConvert.has(name), name).toBe(false);
  });
});

describe('text form of a list of records', () => {
  it('is the members joined by ", " in brackets, a JSON array', () => {
    const list = [
      ProcessDetailsDynamicCcToInitiatorOptional.fromJson({ activityId: 'a-1', users: ['u1', 2] }),
      ProcessDetailsDynamicCcToInitiatorOptional.fromJson({ activityId: 'a-2' }),
    ];
    // The number 2 comes out as "2" because users are read as strings, and the absent users of the
    // second record are written as null rather than left out.
    const text = listText(ProcessDetailsDynamicCcToInitiatorOptional, list);
    expect(text).toBe('[{"activityId":"a-1","users":["u1","2"]}, {"activityId":"a-2","users":null}]');
    expect(JSON.parse(text)).toEqual([
      { activityId: 'a-1', users: ['u1', '2'] },
      { activityId: 'a-2', users: null },
    ]);
  });
});

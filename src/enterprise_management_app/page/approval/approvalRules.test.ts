/*
 * Checks the pure rules behind the record list, the project picker and the record detail, with
 * plain objects in place of service answers. The list part covers the request map, the starting
 * selection and the result labels. The picker part follows a choice from a tapped task type back
 * to a selection, then the year filter and the crumbs. The detail part reads fields and result
 * codes out of partly missing records.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalField,
  approvalResultOf,
  choiceOf,
  crumbText,
  crumbTone,
  defaultSelection,
  projectsOfYear,
  recordListQuery,
  resultLabel,
  selectionOf,
} from './approvalRules';
import { labelText } from './ApprovalRecordDetailPage';

const taskType = { title: '施工许可', projectIds: 'k11', projectName: '京港高速', taskTypeName: '施工许可' };
/**
 * The year key is left out altogether when none is given, so such a project looks like a node that
 * never had one.
 */
const project = (title: string, projectIds: unknown, children: unknown, establishYear?: unknown) => ({
  title,
  projectIds,
  children,
  ...(establishYear === undefined ? {} : { establishYear }),
});

describe('the record list', () => {
  it('asks for one page with the keys in the service order', () => {
    // Compared as entries because toEqual ignores the key order of objects, and the order is part
    // of what is checked.
    expect(Object.entries(recordListQuery(1, { matters: '', projectIds: 'k11,k12' }))).toEqual([
      ['current', 1],
      ['size', 10],
      ['matters', ''],
      ['projectId', 'k11,k12'],
    ]);
  });

  it.each([
    [
      'the first project: its own ids, the first task type of its first stage',
      [
        project('京港高速', 'k11,k12', [{ title: '前期', children: [taskType, { taskTypeName: '其他' }] }]),
        project('沿江大道', 'k21', []),
      ],
      { projectName: '京港高速', taskTypeName: '施工许可', projectIds: 'k11,k12' },
    ],
    [
      'a first project without stages: its name and an empty task type',
      [project('老城区', 'k71', undefined)],
      { projectName: '老城区', taskTypeName: '', projectIds: 'k71' },
    ],
    [
      'a first stage without task types',
      [project('老城区', '', [{ title: '前期', children: [] }])],
      { projectName: '老城区', taskTypeName: '', projectIds: '' },
    ],
    ['an empty tree: none', [], null],
  ])('default selection, %s', (_name, tree, selection) => {
    // In the first case the ids are the project's "k11,k12", not the task type's "k11": only the
    // task type's name is taken from the deeper level.
    expect(defaultSelection(tree)).toEqual(selection);
  });

  it.each([
    ['"1"', '1', '通过', 'pass', false],
    ['"2"', '2', '不通过', 'refuse', false],
    ['"3" in the wider box', '3', '不予受理', 'refuse', true],
    ['"0"', '0', '其他', 'other', false],
    ['empty', '', '其他', 'other', false],
    ['missing', undefined, '其他', 'other', false],
    ['the number 1 is not the code "1"', 1, '其他', 'other', false],
  ])('result label, %s', (_name, code, text, tone, wide) => {
    // The box widens above three characters: "不通过" has three and stays narrow, "不予受理" has four.
    // Codes are compared strictly, so the number 1 falls through to "其他".
    expect(resultLabel(code)).toEqual({ text, tone, wide });
  });
});

describe('the project picker', () => {
  it("hands back the task type's ids and names under the keys the list reads, in order", () => {
    const choice = choiceOf(taskType);
    expect(Object.entries(choice)).toEqual([
      ['projectIds', 'k11'],
      ['projectName', '京港高速'],
      ['stageTypeName', '施工许可'],
    ]);
    // The task type's name travels as stageTypeName in the choice and comes back as taskTypeName,
    // so choiceOf and selectionOf must agree on that key.
    expect(selectionOf(choice)).toEqual({ projectName: '京港高速', taskTypeName: '施工许可', projectIds: 'k11' });
  });

  it.each([undefined, null, {}, 'ok', []])('makes no selection of %j (the picker was left)', (answer) => {
    expect(selectionOf(answer)).toBeNull();
  });

  it('keeps the projects of a year in the tree order; a number year matches its text, a missing one never', () => {
    const tree = [
      project('a', 'x', [], 2020),
      project('b', 'x', [], '2021'),
      project('c', 'x', []),
      project('d', 'x', [], '2020'),
    ];
    // The number 2020 of "a" and the text "2020" of "d" both match, since the year is turned into
    // text before it is compared.
    expect(projectsOfYear(tree, '2020').map((p) => p.title)).toEqual(['a', 'd']);
    expect(projectsOfYear(tree, '2022')).toEqual([]);
    // Project "c" has no year and must not match "" either: a missing value would read as empty
    // text, so the filter rules it out before comparing.
    expect(projectsOfYear(tree, '')).toEqual([]);
  });

  it.each([
    ['one crumb: the project in the dark colour', ['京港高速'], [['京港高速', 'dark']]],
    [
      'two crumbs: the project accented, then the separator and the stage',
      ['京港高速', '前期阶段'],
      [
        ['京港高速 > ', 'accent'],
        ['前期阶段', 'dark'],
      ],
    ],
    [
      'three crumbs: none accented',
      ['a', 'b', 'c'],
      [
        ['a > ', 'dark'],
        ['b > ', 'dark'],
        ['c', 'dark'],
      ],
    ],
  ])('crumbs, %s', (_name, titles, shown) => {
    // Tone depends on the number of crumbs as well as the position: index 0 is accented with two
    // titles, but dark with one or three.
    expect(titles.map((_, i) => [crumbText(titles, i), crumbTone(titles, i)])).toEqual(shown);
  });
});

describe('the record detail', () => {
  it.each([
    ['a field of "approval"', { approval: { matters: '施工许可', approvalResult: '1' } }, '施工许可', '通过'],
    ['a missing key', { approval: { approvalResult: '3' } }, '', '不予受理'],
    ['no "approval": empty values, "其他"', { materialsList: [] }, '', '其他'],
    ['an empty "approval"', { approval: {} }, '', '其他'],
    ['"approval" not a map', { approval: 'x' }, '', '其他'],
    ['nothing arrived yet', undefined, '', '其他'],
  ])('%s', (_name, detail, matters, result) => {
    // Fields are read from the nested "approval" map, and without such a map each reads as "".
    expect(approvalField(detail, 'matters')).toBe(matters);
    // A missing, empty or non-map "approval" gives the code "0", which has no label of its own and
    // so ends as "其他".
    expect(labelText(approvalResultOf(detail))).toBe(result);
  });
});

/*
 * Checks the texts that project records become in list rows and detail cards. Filled records are
 * written as JSON text and go through the literal-keeping parser, because an object literal in the
 * test could not tell 300.0 from 300. The detail checks then look fields up by label, or compare
 * the labels line by line for the layout.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingLiterals } from '../../base_app/http/numberLiteral';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { kindText, projectCards, projectRowTexts } from './projectFieldRules';

const json = (text: string) => parseKeepingLiterals(text) as JsonObject;
/**
 * Cards hold lines and lines hold fields, so flat(2) leaves a plain list of fields. A repeated
 * label would overwrite the earlier one, which the count of 19 below would reveal.
 */
const fieldsOf = (record: JsonObject) =>
  Object.fromEntries(
    projectCards(record)
      .flat(2)
      .map((f) => [f.label, f.text]),
  );

describe('a project kind', () => {
  // Only the numbers 1 to 3 have a text; the string '2' gives an empty one, so kinds are not
  // converted.
  it.each([
    [1, '主管项目'],
    [2, '自建项目'],
    [3, '分配项目'],
    [0, ''],
    [4, ''],
    ['2', ''],
    [undefined, ''],
  ])('%s → "%s"', (kind, text) => expect(kindText(kind)).toBe(text));
});

describe('a list row', () => {
  // The separator and the unit stay even when the values around them are missing.
  it.each([
    [
      '{"name":"A & B","totalInvestment":300.0,"investTypeName":"政府投资","kind":2,"leaderName":"张工"}',
      { name: 'A & B', investment: '300.0万', kind: '政府投资  |  自建项目', leader: '张工' },
    ],
    ['{"totalInvestment":300,"kind":0}', { name: '', investment: '300万', kind: '  |  ', leader: '' }],
    ['{}', { name: '', investment: '万', kind: '  |  ', leader: '' }],
  ])('%s', (row, texts) => expect(projectRowTexts(json(row))).toEqual(texts));
});

describe('the detail cards', () => {
  it('the empty record: "—" under the five, the units alone, nothing elsewhere', () => {
    const f = fieldsOf({});
    expect(Object.keys(f)).toHaveLength(19);
    expect([f['项目代码'], f['项目批复类型'], f['主管单位'], f['行政级别'], f['路线编号']]).toEqual([
      '—',
      '—',
      '—',
      '—',
      '—',
    ]);
    expect([f['项目总投资'], f['里程数'], f['项目名称'], f['项目属性'], f['创建时间']]).toEqual([
      '万元',
      'km',
      '',
      '',
      '',
    ]);
  });

  it('numbers as written, an empty text shows nothing, kinds by the table', () => {
    // An empty "projectSn" stays empty, while the missing one above becomes "—": the dash marks
    // absence, not emptiness.
    const f = fieldsOf(
      json('{"totalInvestment":300.0,"totalLength":12.5,"projectSn":"","kind":3,"gmtCreated":"2026-01-12 09:30:00"}'),
    );
    expect([f['项目总投资'], f['里程数'], f['项目代码'], f['项目属性'], f['创建时间']]).toEqual([
      '300.0万元',
      '12.5km',
      '',
      '分配项目',
      '2026-01-12 09:30:00',
    ]);
    expect(fieldsOf(json('{"totalInvestment":300}'))['项目总投资']).toBe('300万元');
  });

  it('five cards in screen order', () => {
    // Fields sharing a line are joined with "|", so this fixes the pairing as well as the order.
    expect(projectCards({}).map((card) => card.map((line) => line.map((f) => f.label).join('|')))).toEqual([
      ['项目名称'],
      ['项目负责人|项目来源', '项目投资类型|项目总投资', '项目简介'],
      ['项目属性', '项目代码|项目批复类型', '主管单位|行政级别'],
      ['路线编号|里程数', '建设性质|技术等级', '建设地点'],
      ['创建人|创建时间', '所属组织'],
    ]);
  });
});

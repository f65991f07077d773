/*
 * Pins the rules that turn an enterprise's record and dictionaries into shown text, picker state
 * and the body of a save. The cases call plain functions on two small lists shared by the scale
 * and type groups, so nothing is rendered or sent. Only the logo cases replace something outside,
 * the configured host.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../base_app/pack/Config';
import {
  chosenTypes,
  logoSource,
  nameProblem,
  saveBody,
  scaleIndexOf,
  scaleToSend,
  typeItems,
  typesText,
} from './businessInfoRules';

/**
 * Two entries share the code 0103 so that a search stopping at the first match would show, and
 * 0100 is left out to stand for a scale no longer offered.
 */
const scales = [
  { value: '20人以下', longCode: '0101' },
  { value: '20-99人', longCode: '0102' },
  { value: '100-499人', longCode: '0103' },
  { value: '旧100-499人', longCode: '0103' },
];
const types = [
  { id: '1', name: '建设单位' },
  { id: '2', name: '施工单位' },
  { id: '3', name: '监理单位' },
];

describe('the scale', () => {
  it.each([
    ['0102', 1, '0102'],
    ['0103', 3, '0103'],
    ['0100', -1, '0100'],
    [undefined, -1, null],
  ])('of the record %j: index %i, sent until another is picked %j', (code, index, sent) => {
    expect(scaleIndexOf(scales, code)).toBe(index);
    // With index -1 the record's own code is sent, so 0100 survives a save; an undefined code
    // becomes null.
    expect(scaleToSend(scales, index, code)).toBe(sent);
  });

  it('is the picked one once the user picked', () => {
    expect(scaleToSend(scales, 0, '0100')).toBe('0101');
    expect(scaleIndexOf([], '0101')).toBe(-1);
  });
});

describe('the types', () => {
  // The stored order does not count: '3,1' filters the list from its start and so reads type 1
  // before type 3.
  it.each([
    ['3,1', '建设单位,监理单位'],
    ['2', '施工单位'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
  ])('of %j read %j, in the order of the list', (ids, text) => {
    expect(typesText(types, ids)).toBe(text);
  });

  it('flag the enterprise’s own in the picker', () => {
    expect(typeItems(types, '3,1').map((i) => i.flag)).toEqual([true, false, true]);
    expect(typeItems(types, undefined).map((i) => i.flag)).toEqual([false, false, false]);
  });

  // The picker answers with positions, not ids: 0 and 2 pick the ids 1 and 3.
  it.each([
    [[0, 2], { text: '建设单位,监理单位', tenantType: '1,3' }],
    [[], { text: '暂无数据', tenantType: '' }],
  ])('chosen %j', (indices, result) => {
    expect(chosenTypes(types, indices)).toEqual(result);
  });
});

describe('a save', () => {
  it('sends the editable set in its key order', () => {
    const info = { tenantType: '1,3', tenantName: '路桥', telephone: '138', id: 'T1', contacts: '张工', audit: 2 };
    // Compared as text because key order matters here; `audit` is in the record but stays out of
    // the body.
    expect(saveBody(info, '0102')).toBe(
      '{"contacts":"张工","id":"T1","vorlTenantInfoExtend":{"scale":"0102"},"telephone":"138","tenantName":"路桥","tenantType":"1,3"}',
    );
    // Absent fields must be sent as null, as `JSON.stringify` would drop undefined ones.
    expect(saveBody({ id: 'T1' }, null)).toBe(
      '{"contacts":null,"id":"T1","vorlTenantInfoExtend":{"scale":null},"telephone":null,"tenantName":null,"tenantType":null}',
    );
  });

  // Twenty characters pass and 21 fail; the last name has 19 characters plus an emoji of two
  // UTF-16 units, which also makes 21.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', null],
    ['一二三四五六七八九十一二三四五六七八九十一', '名称限定20字以内'],
    ['一二三四五六七八九十一二三四五六七八九😀', '名称限定20字以内'],
  ])('of the name %j', (name, toast) => {
    expect(nameProblem(name)).toBe(toast);
  });
});

describe('the logo', () => {
  it.each([
    ['blob:picked', 'F1', { src: 'blob:picked', network: false }],
    [null, 'F 1', { src: 'http://mp.example/file/no_token/file/preview/F%201.*', network: true }],
    [null, '', { src: 'images/m_1.png', network: false }],
  ])('picked %j, stored %j', (picked, stored, source) => {
    vi.spyOn(Config, 'apiHost', 'get').mockReturnValue({ mp: 'http://mp.example/', rc: 'http://rc.example/' });
    expect(logoSource(picked, stored)).toEqual(source);
  });
});

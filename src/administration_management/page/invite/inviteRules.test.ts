/*
 * Checks the pure rules behind the invitation pages without rendering anything. The first group
 * covers the request body and the two badges; the second takes one small address book through
 * grouping and searching, then checks the cleaning of phone numbers.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhone, contactsOf, narrow } from './contactRules';
import { codeBadge, inviteBody, qrBadge } from './inviteRules';

describe('the invitation', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['5001', '5001'],
  ])('depId %j asks with deptId %j, keys in order', (depId, deptId) => {
    // Compared as text, because an object comparison would miss a changed key order or a null
    // deptId that had been left out.
    expect(inviteBody(depId)).toBe(JSON.stringify({ deadLine: '1', deptId, manageId: '' }));
  });

  // "欧阳修" is the row that tells the two badges apart: three characters are cut to two on one page
  // and kept whole on the other. The emoji row shows that whole characters are counted, not UTF-16
  // units.
  it.each([
    ['', '', ''],
    ['张', '张', '张'],
    ['张工', '张工', '张工'],
    ['欧阳修', '欧阳', '欧阳修'],
    ['欧阳小明', '欧阳', '欧阳'],
    ['😀😀😀😀', '😀😀', '😀😀'],
  ])('nickname "%s": the code page shows "%s", the QR page "%s"', (nickname, code, qr) => {
    expect(codeBadge(nickname)).toBe(code);
    expect(qrBadge(nickname)).toBe(qr);
  });
});

describe('the address book', () => {
  const book = [
    { name: '9号工人', phone: '1' },
    { name: '@工程部', phone: '2' },
    { name: '', phone: '3' },
    { name: 'bob', phone: '4' },
    { name: '張偉', phone: '5' },
    { name: '安建国', phone: '6' },
    { name: 'Alice', phone: '7' },
    { name: '陳曉東', phone: '8' },
    { name: '白雪', phone: '9' },
  ];

  it('groups by the first letter of the pinyin (traditional names too) with "#" last, and marks each group’s first entry', () => {
    const entries = contactsOf(book);
    // The order inside a group is free; the groups and who is in each are not.
    expect(entries.map((e) => e.tagIndex)).toEqual(['A', 'A', 'B', 'B', 'C', 'Z', '#', '#', '#']);
    const group = (tag: string) =>
      entries
        .filter((e) => e.tagIndex === tag)
        .map((e) => e.name)
        .sort();
    expect([group('A'), group('B'), group('C'), group('Z'), group('#')]).toEqual([
      ['Alice', '安建国'].sort(),
      ['bob', '白雪'].sort(),
      ['陳曉東'],
      ['張偉'],
      ['', '9号工人', '@工程部'].sort(),
    ]);
    expect(entries.filter((e) => e.isShowSuspension).map((e) => e.tagIndex)).toEqual(['A', 'B', 'C', 'Z', '#']);
  });

  it('a search keeps phone or name matches, case-sensitive, and the first one left in a group carries its header', () => {
    const entries = contactsOf(book);
    const left = narrow(entries, '安');
    // "安建国" shares group A with "Alice"; once she is filtered out, the header must be on him.
    expect(left.map((e) => [e.name, e.isShowSuspension])).toEqual([['安建国', true]]);
    expect(narrow(entries, 'alice')).toEqual([]);
    // "b" leaves just "bob" with phone 4, so "9" finds nothing, though alone it would match "9号工人"
    // and the phone of "白雪".
    expect(narrow(narrow(entries, 'b'), '9')).toEqual([]);
  });

  // "010-62345678" and "12100001030" both come to eleven digits and are still refused, so length
  // alone doesn't decide.
  it.each([
    ['13100001001', '13100001001'],
    ['131 0000 1002', '13100001002'],
    ['131-0000-1006', '13100001006'],
    ['+86 131-0000-1003', '13100001003'],
    ['+8613100001008', '13100001008'],
    ['8613100001008', '13100001008'],
    ['110', null],
    ['010-62345678', null],
    ['12100001030', null],
    ['', null],
  ])('"%s" is sent as %j', (raw, sent) => {
    expect(cleanPhone(raw)).toBe(sent);
  });
});

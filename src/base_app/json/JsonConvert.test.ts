/*
 * Pins the lenient JSON conversion: what each kind of value turns into, and what is left when it
 * cannot be converted. Single values and lists go through the registry by type name, while
 * entities read and write through their own field tables. A failure shows up as null, an unset
 * field or an empty list plus a diagnostic line, not as an exception. Tests that provoke such
 * failures silence the console first, and some count its lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionChildren, PermissionEntity } from '../bean/permission_entity';
import { TenantEntity } from '../bean/tenant_entity';
import { TestEntity } from '../bean/test_entity';
import { UsersEntity } from '../bean/users_entity';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { $UsersEntityFromJson, $UsersEntityToJson } from '../generated/json/users_entity.g';
import { defineEntity, f } from './JsonConvert';

/**
 * The diagnostics end up in console.log, so this spy both keeps the test output quiet and lets a
 * test count the lines.
 */
function diagnostics() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

describe('asT', () => {
  // Integers are cut toward zero, so '-3.5' gives -3. 'Infinity' is read as a real number first
  // and refused only because it has no integer value. 'TRUE' is false with no diagnostic, because
  // the bool conversion compares exact text and has no failing case.
  const cases: Array<[unknown, string, unknown, number]> = [
    // value, target type, result, diagnostic lines
    ['12', 'int', 12, 0],
    ['12.9', 'int', 12, 0],
    ['-3.5', 'int', -3, 0],
    ['0x1F', 'int', 31, 0],
    [' 7 ', 'int', 7, 0],
    [12.9, 'int', 12, 0],
    ['abc', 'int', null, 1],
    ['NaN', 'int', null, 1],
    ['Infinity', 'int', null, 1],
    ['0b101', 'int', null, 1],
    ['', 'int', null, 1],
    [1, 'bool', true, 0],
    ['0', 'bool', false, 0],
    ['TRUE', 'bool', false, 0],
    ['true', 'bool', true, 0],
    [true, 'bool', true, 0],
    [123, 'String', '123', 0],
    [false, 'String', 'false', 0],
    ['1.5e2', 'double', 150, 0],
    [3, 'double', 3, 0],
    ['x1', 'double', null, 1],
    ['2024-01-05T10:00:00Z', 'DateTime', new Date('2024-01-05T10:00:00Z'), 0],
    ['yesterday', 'DateTime', null, 1],
    [{ a: 1 }, 'Map<String, dynamic>', { a: 1 }, 0],
    ['x', 'Map', null, 1],
    [{ a: 1 }, 'NoSuchEntity', null, 1],
    ['text', 'UsersEntity', null, 1],
    [[{}], 'UsersEntity', null, 1],
  ];
  it.each(cases)('%j as %s', (value, type, expected, lines) => {
    const log = diagnostics();
    expect(jsonConvert.asT(value, type)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(lines);
    // The line must start with the requested type name; angle brackets in that name become "." in
    // the pattern, which matches any character.
    if (lines) expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^asT<${type.replace(/[<>]/g, '.')}> `));
  });

  it('names a missing table entry in the diagnostic', () => {
    const log = diagnostics();
    jsonConvert.asT({}, 'NoSuchEntity');
    expect(String(log.mock.calls[0][0])).toContain('NoSuchEntity unimplemented');
  });

  // convert returns before it reaches asT, which would read null as the text "null", fail to make
  // an int of it and print a line.
  it('convert keeps null as null without a diagnostic', () => {
    const log = diagnostics();
    expect(jsonConvert.convert(null, 'int')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('convertListNotNull', () => {
  // Null and a failed list stay distinguishable: null comes back as null, a failure as []. One bad
  // element discards its good neighbours too, so ['1', 'b'] gives [] and not [1].
  const cases: Array<[string, unknown, string, unknown]> = [
    ['null stays null', null, 'PermissionChildren', null],
    ['a text among objects empties the list', [{ id: '1' }, 'x'], 'PermissionChildren', []],
    ['a null element empties the list', [{ id: '1' }, null], 'PermissionChildren', []],
    ['a value that is not a list', { id: '1' }, 'PermissionChildren', []],
    ['every element converts', [{ id: 1 }, { id: '2' }], 'PermissionChildren', [{ id: '1' }, { id: '2' }]],
    ['scalars convert leniently', ['1', 2, '0x3'], 'int', [1, 2, 3]],
    ['one scalar that fails', ['1', 'b'], 'int', []],
  ];
  it.each(cases)('%s', (_name, value, type, expected) => {
    diagnostics();
    expect(jsonConvert.convertListNotNull(value, type)).toEqual(expected);
  });
});

describe('readers and writers', () => {
  it('read UsersEntity leniently', () => {
    diagnostics();
    expect(UsersEntity.fromJson({ id: 5, isEnabled: '1' })).toEqual({ id: '5', isEnabled: true });
    // A value that fails to convert leaves the field absent from the result; the reader does not
    // store null.
    expect(UsersEntity.fromJson({ type: 'x' }).type).toBeUndefined();
    // The generated function must be the very same function as the entity's reader, not a wrapper
    // around it.
    expect($UsersEntityFromJson).toBe(UsersEntity.fromJson);
  });

  it('read a tree to any depth, and empty a level whose element is bad', () => {
    diagnostics();
    // quick is declared differently at the two levels: the root keeps the text 'raw', while in a
    // child '1' becomes true.
    const root = PermissionEntity.fromJson({
      id: 'A',
      quick: 'raw',
      children: [
        { id: 'A1', quick: '1', btnType: '2', children: [{ id: 'A1a', children: [{ id: 'deep' }] }] },
        { id: 'A2', children: [{ id: 'ok' }, 7] },
      ],
    });
    expect(root.quick).toBe('raw');
    expect(root.children?.[0]).toMatchObject({ quick: true, btnType: 2 });
    expect(root.children?.[0].children?.[0].children?.[0].id).toBe('deep');
    // The 7 is not a map, so the whole level under A2 is emptied, the valid 'ok' node included.
    // The branch under A1 is untouched.
    expect(root.children?.[1].children).toEqual([]);
  });

  it('write every field in declaration order with null for empty ones, and nested lists as objects', () => {
    const tenant = TenantEntity.fromJson({ id: 't', menuTree: [{ id: 'm', children: [1, 'two'] }] });
    const json = TenantEntity.toJson(tenant);
    // Comparing the key arrays also checks their order, which follows the field table.
    expect(Object.keys(json)).toEqual(Object.keys(TenantEntity.fields));
    expect(json.contacts).toBeNull();
    expect((json.menuTree as Array<Record<string, unknown>>)[0]).toMatchObject({
      id: 'm',
      children: [1, 'two'],
      status: null,
    });
    // A writer emits every declared field, empty ones as null, so {} shows that this entity
    // declares none and that the unknown key a was dropped on reading.
    expect(TestEntity.toJson(TestEntity.fromJson({ a: 1 }))).toEqual({});
    expect($UsersEntityToJson({ id: '1' })).toMatchObject({ id: '1', token: null });
  });

  it('map a JSON key that differs from the field name, both ways', () => {
    // The reader looks up the JSON key and stores under the field name; the writer does the
    // reverse.
    const E = defineEntity('E', { initiator: f.string({ key: '__initiator__' }) });
    expect(E.fromJson({ __initiator__: 'u' })).toEqual({ initiator: 'u' });
    expect(E.toJson({ initiator: 'u' })).toEqual({ __initiator__: 'u' });
  });

  it('read only own keys, never members every object inherits', () => {
    // Both names exist on every object through its prototype. Without the own-key check, reading
    // {} would put inherited functions into the entity.
    const E = defineEntity('E', { constructor: f.any(), toString: f.string() });
    expect(E.fromJson({})).toEqual({});
    expect(E.fromJson(JSON.parse('{"toString":"t"}') as Record<string, unknown>)).toEqual({ toString: 't' });
  });

  it('never throw on garbage', () => {
    diagnostics();
    // The object with a length of 2 looks like a list but is not an array, so it takes the same
    // failing path as the text 'no'.
    const garbage: unknown[] = [
      null,
      undefined,
      1,
      'x',
      [],
      [[{}]],
      { id: {}, children: 'no', status: [], sort: { a: 1 }, defaulted: null },
      { children: [[]] },
      { children: { length: 2 } },
    ];
    // Each value is tried as a whole entity, through the registry, as a list and as the children
    // of a node, since each entry point has its own shape check.
    for (const g of garbage) {
      expect(() => PermissionEntity.fromJson(g as Record<string, unknown>)).not.toThrow();
      expect(() => jsonConvert.asT(g, 'PermissionEntity')).not.toThrow();
      expect(() => jsonConvert.convertListNotNull(g, 'PermissionChildren')).not.toThrow();
      expect(() => PermissionChildren.fromJson({ children: g } as Record<string, unknown>)).not.toThrow();
    }
    // An object read as text becomes its JSON, so id is '{}'. A children value that is not a list
    // gives [], and the status that cannot be converted is left out.
    expect(PermissionEntity.fromJson({ id: {}, children: 'no', status: [] })).toEqual({ id: '{}', children: [] });
  });
});

/*
 * Pins how request addresses are put together from path constants, caller values and a base URL.
 * The three functions under test take text and return text, so the cases are plain tables of input
 * and exact output. They differ on a missing value: restfulUrl writes it as "null", while
 * withValue logs one line and throws before any address exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from './HttpError';
import { joinUrl, restfulUrl, withValue } from './url';

describe('restfulUrl', () => {
  // The separator depends on how the path ends: none after a bare "?", "&" after an existing
  // query, "?" otherwise. "p?phone=" therefore continues as "p?phone=&a=2".
  const cases: Array<[string, Record<string, unknown> | undefined, string]> = [
    ['p', { current: 1, size: 10 }, 'p?current=1&size=10'],
    ['p', {}, 'p'],
    ['p', undefined, 'p'],
    ['p?fixed=1', { a: 2 }, 'p?fixed=1&a=2'],
    ['p?phone=', { a: 2 }, 'p?phone=&a=2'],
    ['p?', { a: 2 }, 'p?a=2'],
    ['p', { flag: true, none: null, gone: undefined }, 'p?flag=true&none=null&gone=null'],
    ['p', { q: 'a&b=c' }, 'p?q=a%26b%3Dc'],
    ['p', { q: '#frag' }, 'p?q=%23frag'],
    ['p', { q: 'x?y/z' }, 'p?q=x%3Fy%2Fz'],
    ['p', { q: 'a b+c' }, 'p?q=a%20b%2Bc'],
    ['p', { q: '张工' }, 'p?q=%E5%BC%A0%E5%B7%A5'],
    ['p', { 'k&=': 'v' }, 'p?k%26%3D=v'],
  ];
  it.each(cases)('%s + %j → %s', (path, params, expected) => {
    expect(restfulUrl(path, params)).toBe(expected);
  });
});

describe('withValue', () => {
  // The long id is given as text because a number would round its last digits. Slashes inside a
  // value are encoded, so "../b" stays one segment, while the slash between two values is added by
  // the join.
  const cases: Array<[string, unknown[], string]> = [
    [
      'userauth/mobile/vorl/user/user_tree_new/',
      ['2000000000000000001'],
      'userauth/mobile/vorl/user/user_tree_new/2000000000000000001',
    ],
    ['a/', ['../b'], 'a/..%2Fb'],
    ['api/send?phone=', ['138 0000&x=1#'], 'api/send?phone=138%200000%26x%3D1%23'],
    ['a/', ['中文', 3], 'a/%E4%B8%AD%E6%96%87/3'],
  ];
  it.each(cases)('%s + %j', (path, values, expected) => {
    expect(withValue(path, ...(values as string[]))).toBe(expected);
  });

  // As path segments these would name the folder itself or its parent ("%2E%2E" resolves too).
  const REFUSED = null;
  // The same "." is refused in a path and accepted after "?", where it cannot move the path.
  // "%2E%2E" passes because its percent signs are encoded again, giving "%252E%252E".
  const dotCases: Array<[string, string, string | null | undefined, string | null]> = [
    ['a missing path value', 'a/b/', null, REFUSED],
    ['an undefined path value', 'a/b/', undefined, REFUSED],
    ['a missing query value', 'a/b?id=', null, REFUSED],
    ['a path value "."', 'a/b/', '.', REFUSED],
    ['a path value ".."', 'a/b/', '..', REFUSED],
    ['an empty path value', 'a/b/', '', REFUSED],
    ['a query value "."', 'a/b?id=', '.', 'a/b?id=.'],
    ['a query value ".."', 'a/b?id=', '..', 'a/b?id=..'],
    ['an empty query value', 'a/b?id=', '', 'a/b?id='],
    ['three dots as a path value', 'a/b/', '...', 'a/b/...'],
    ['an encoded dot segment as a path value', 'a/b/', '%2E%2E', 'a/b/%252E%252E'],
  ];
  it.each(dotCases)('%s', (_name, path, value, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (expected === REFUSED) {
      // Catching by hand lets the class and the fields be checked on one error; if nothing is
      // thrown, it stays undefined and the instance check fails.
      let error: unknown;
      try {
        withValue(path, value);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ code: HttpError.UNKNOWN, message: '网络异常，请稍后重试！' });
      expect(log).toHaveBeenCalledTimes(1);
    } else {
      expect(withValue(path, value)).toBe(expected);
      expect(log).not.toHaveBeenCalled();
    }
  });

  // One bad value refuses the whole call, even when a valid one comes before it.
  it('refuses a dot segment among several values', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => withValue('a/', 'x', '..')).toThrow(HttpError);
  });
});

describe('joinUrl', () => {
  // Slash runs collapse in the path only: the scheme keeps its "//", and the text from "?" on is
  // copied unchanged.
  const cases: Array<[string, string, string]> = [
    ['http://h:1/mp/', '/a/b', 'http://h:1/mp/a/b'],
    ['http://h:1/mp/', 'a//b', 'http://h:1/mp/a/b'],
    ['http://h:1/mp/', 'a?u=http%3A%2F%2Fx', 'http://h:1/mp/a?u=http%3A%2F%2Fx'],
    ['https://h/rc/', 'x', 'https://h/rc/x'],
  ];
  it.each(cases)('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

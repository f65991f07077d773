import { describe, expect, it } from 'vitest';
import { joinUrl, restfulUrl, withValue } from './url';

describe('restfulUrl', () => {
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
  const cases: Array<[string, unknown[], string]> = [
    ['userauth/mobile/vorl/user/user_tree_new/', ['2000000000000000001'], 'userauth/mobile/vorl/user/user_tree_new/2000000000000000001'],
    ['a/', ['../b'], 'a/..%2Fb'],
    ['api/send?phone=', ['138 0000&x=1#'], 'api/send?phone=138%200000%26x%3D1%23'],
    ['a/', ['中文', 3], 'a/%E4%B8%AD%E6%96%87/3'],
    ['a/', [null], 'a/null'],
  ];
  it.each(cases)('%s + %j', (path, values, expected) => {
    expect(withValue(path, ...(values as string[]))).toBe(expected);
  });
});

describe('joinUrl', () => {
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

/*
 * Runs one table through `avatarLetters`: each row names a rule, a name and the letters expected,
 * covering both ends of a name, the length up to which it stays whole, and both ways of counting
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetters, LAST_TWO, type LettersRule } from './avatarRules';

const FIRST = { from: 'start', keep: 1 } as const;
const FIRST_TWO = { from: 'start', keep: 2 } as const;
/**
 * With `wholeUpTo` above `keep`, three characters stay whole although a cut leaves two: 张三丰 is
 * kept, 欧阳娜娜 becomes 欧阳.
 */
const FIRST_TWO_OF_LONG = { from: 'start', keep: 2, wholeUpTo: 3 } as const;
const FIRST_OF_LONG = { from: 'start', keep: 1, wholeUpTo: 2 } as const;
/**
 * 😀张 is three units here, so the last two are the emoji's second half and 张.
 */
const LAST_TWO_UNITS = { from: 'end', keep: 2, codeUnits: true } as const;

describe('the letters of an avatar', () => {
  it.each<[string, LettersRule, string | null | undefined, string]>([
    ['no name', LAST_TWO, null, ''],
    ['an empty name', FIRST, '', ''],
    ['a name of two, whole', LAST_TWO, '张三', '张三'],
    ['a name of three, its last two', LAST_TWO, '王小明', '小明'],
    ['an emoji counts as one character', LAST_TWO, '张😀', '张😀'],
    ['an emoji is never cut', LAST_TWO, '😀张三', '张三'],
    ['the first character', FIRST, '孙明', '孙'],
    ['the first two of an emoji name', FIRST_TWO, '😀😀😀', '😀😀'],
    ['up to three whole', FIRST_TWO_OF_LONG, '张三丰', '张三丰'],
    ['four cut to the first two', FIRST_TWO_OF_LONG, '欧阳娜娜', '欧阳'],
    ['two whole', FIRST_OF_LONG, '王强', '王强'],
    ['three cut to the first', FIRST_OF_LONG, '陈静怡', '陈'],
    // The member row counts UTF-16 code units: an emoji is two, and may be cut.
    ['code units: an emoji alone is whole', LAST_TWO_UNITS, '😀', '😀'],
    ['code units: the last two units', LAST_TWO_UNITS, '张😀', '😀'],
    ['code units: half an emoji and a character', LAST_TWO_UNITS, '😀张', '\ude00张'],
  ])('%s', (_case, rule, name, letters) => expect(avatarLetters(name, rule)).toBe(letters));
});

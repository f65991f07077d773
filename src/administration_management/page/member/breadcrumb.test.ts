/*
 * Checks that the tail drops the path's first name and is empty when nothing follows.
 */
import { describe, expect, it } from 'vitest';
import { breadcrumbTail } from './AddRoleMemberNextPage';

describe('the breadcrumb tail', () => {
  it.each([
    [['公司'], ''],
    [['公司', 'A'], ' A '],
    [['公司', 'A', 'B'], ' A > B '],
  ])('%j gives %j', (path, tail) => {
    expect(breadcrumbTail(path)).toBe(tail);
  });
});

/*
 * Pins the button order and widths of feedbackBar as tables, one for each kind of feedback. A
 * helper turns a named role into a user id, calls the function and flattens the buttons to short
 * strings, so a table row reads like the bar on screen. The filer is always f1, while the handler
 * can be switched to "-1" to reach the branch where any user may act.
 */
import { describe, expect, it } from 'vitest';
import { feedbackBar, type BarInput, type FeedbackDetailKind } from './feedbackBar';

/** The bar as "label:width" ("label" alone for icon buttons), or null for no bar. */
function bar(
  kind: FeedbackDetailKind,
  side: unknown,
  status: number | null,
  who: 'filer' | 'handler' | 'other' | 'nobody',
  handler = 'h1',
) {
  const user = { filer: 'f1', handler: 'h1', other: 'o1', nobody: null }[who];
  const input: BarInput = { kind, side, status, user, filer: 'f1', handler };
  // Icon buttons carry no width, which is how the two button shapes are told apart. The fallback
  // turns the undefined left by optional chaining back into null, so "no bar" stays distinct from
  // an empty list.
  return feedbackBar(input)?.map((b) => ('width' in b ? `${b.label}:${b.width}` : b.label)) ?? null;
}

describe('the staff bar', () => {
  // A lone records button takes 686, two boxes take 339 each, and two boxes beside an icon take
  // 280. Side 1, status 1 gives the filer the close icon and thus 280; another user loses the icon
  // and gets 339.
  it.each([
    [1, 0, 'filer', ['继续反馈:339', '查看处理记录:339']],
    [1, 1, 'filer', ['关闭', '继续反馈:280', '查看处理记录:280']],
    [1, 1, 'other', ['继续反馈:339', '查看处理记录:339']],
    [1, 1, 'nobody', ['继续反馈:339', '查看处理记录:339']],
    [1, 2, 'filer', ['查看处理记录:686']],
    [2, 0, 'handler', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 1, 'handler', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 2, 'handler', ['查看处理记录:686']],
    [2, 0, 'other', ['查看处理记录:686']],
    [2, 1, 'nobody', ['查看处理记录:686']],
    [3, 0, 'handler', null],
    [undefined, 0, 'handler', null],
  ] as const)('side %j, status %j, %s: %j', (side, status, who, expected) => {
    expect(bar('staff', side, status, who)).toEqual(expected);
  });

  it('"-1" is no handler for staff feedback', () => {
    // User o1 does not equal "-1", and the staff branch never looks at the open-to-anyone flag, so
    // only the records button is left.
    expect(bar('staff', 2, 0, 'other', '-1')).toEqual(['查看处理记录:686']);
  });
});

describe('the joint bar', () => {
  // Widths are chosen per button here: for a non-filer at status 1, continue is fixed at 280 while
  // records takes 339. With handler "-1" the records button stays at 280 even at status 2, where
  // it stands alone.
  it.each([
    [1, 0, 'filer', 'h1', ['催办:339', '查看处理记录:339']],
    [1, 1, 'filer', 'h1', ['关闭', '继续反馈:280', '查看处理记录:280']],
    [1, 1, 'other', 'h1', ['继续反馈:280', '查看处理记录:339']],
    [1, 2, 'filer', 'h1', ['查看处理记录:686']],
    [2, 0, 'handler', 'h1', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 2, 'handler', 'h1', ['查看处理记录:686']],
    [2, 1, 'other', 'h1', ['查看处理记录:686']],
    [2, 0, 'other', '-1', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 1, 'nobody', '-1', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 2, 'other', '-1', ['查看处理记录:280']],
    [0, 1, 'handler', 'h1', null],
  ] as const)('side %j, status %j, %s, handler %j: %j', (side, status, who, handler, expected) => {
    expect(bar('joint', side, status, who, handler)).toEqual(expected);
  });
});

describe('the public bar (no side)', () => {
  // Closing needs the named handler, so "-1" at status 1 has no close icon but keeps the 230 width
  // that goes with that status. A null status counts as not open, which leaves records alone.
  it.each([
    [0, 'handler', 'h1', ['转发', '查看处理记录:280', '回复处理:280']],
    [1, 'handler', 'h1', ['转发', '关闭', '查看处理记录:230', '回复处理:230']],
    [2, 'handler', 'h1', ['查看处理记录:686']],
    [0, 'other', 'h1', ['查看处理记录:686']],
    [1, 'nobody', 'h1', ['查看处理记录:686']],
    [1, 'other', '-1', ['转发', '查看处理记录:230', '回复处理:230']],
    [0, 'other', '-1', ['转发', '查看处理记录:280', '回复处理:280']],
    [2, 'other', '-1', ['查看处理记录:280']],
    [null, 'other', 'h1', ['查看处理记录:686']],
  ] as const)('status %j, %s, handler %j: %j', (status, who, handler, expected) => {
    // Each case runs with three sides to prove that the public bar ignores the side.
    for (const side of [1, 2, undefined]) expect(bar('public', side, status, who, handler)).toEqual(expected);
  });
});

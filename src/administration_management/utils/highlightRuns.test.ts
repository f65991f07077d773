/*
 * Pins how a title splits into ordered runs, each marked as keyword or plain text. A null title
 * gives no runs, and an empty keyword leaves the title as one plain run.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlightRuns';

describe('the highlighted runs of a search title', () => {
  it.each([
    [
      'every occurrence, the rest plain',
      '报销A报销B报销C',
      '报销',
      [
        ['报销', true],
        ['A', false],
        ['报销', true],
        ['B', false],
        ['报销', true],
        ['C', false],
      ],
    ],
    [
      'a title that is all keyword',
      '报销报销',
      '报销',
      [
        ['报销', true],
        ['报销', true],
      ],
    ],
    ['a keyword not in the title', '请假申请', '报销', [['请假申请', false]]],
    ['an empty keyword', '请假申请', '', [['请假申请', false]]],
    [
      'a keyword with signs of a query',
      '费用&appId=1报销',
      '&appId=1',
      [
        ['费用', false],
        ['&appId=1', true],
        ['报销', false],
      ],
    ],
    ['no title', null, '报销', []],
  ])('%s', (_name, title, keyword, runs) => {
    // Runs are compared in order and number, so neighbouring hits must stay apart: 报销报销 yields two
    // runs, not one.
    expect(highlightRuns(title, keyword).map((r) => [r.text, r.hit])).toEqual(runs);
  });
});

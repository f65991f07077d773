/*
 * Begins several changes through `usePendingEdits`, ends them in a chosen order and compares what
 * stays drawn after each end. The order matters because saves may answer in another order than
 * they were made.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePendingEdits } from './pendingEdits';

interface Edits {
  name: string;
  phone: string;
}

describe('changes drawn while their saves are on their way', () => {
  // Each case gives its label, the changes in the order they begin, the indexes of the ends to
  // run, and the edits drawn after each end.
  it.each<[string, Array<Partial<Edits>>, number[], Array<Partial<Edits>>]>([
    [
      'an earlier save that ends first leaves the later change of its field drawn',
      [{ name: '甲' }, { name: '乙' }],
      [0, 1],
      [{ name: '乙' }, {}],
    ],
    [
      'a later save that ends first takes its field away; the earlier one’s end then changes nothing',
      [{ name: '甲' }, { name: '乙' }],
      [1, 0],
      [{}, {}],
    ],
    [
      'an earlier save of two fields, one of them changed again since, takes away only the other',
      [{ name: '甲', phone: '13100001015' }, { name: '乙' }],
      [0, 1],
      [{ name: '乙' }, {}],
    ],
    [
      'changes of different fields end each on its own',
      [{ name: '甲' }, { phone: '13100001015' }],
      [1, 0],
      [{ name: '甲' }, {}],
    ],
  ])('%s', (_label, changes, order, drawnAfterEach) => {
    const { result } = renderHook(() => usePendingEdits<Edits>());
    const ends: Array<() => void> = [];
    for (const change of changes) act(() => void ends.push(result.current.begin(change)));
    // Before any end, a later change of a field covers the earlier one.
    expect(result.current.edits).toEqual(Object.assign({}, ...changes));
    const drawn = order.map((i) => {
      act(() => ends[i]());
      // Read after `act`, so it is the state that this end left.
      return result.current.edits;
    });
    expect(drawn).toEqual(drawnAfterEach);
  });
});

/*
 * Checks how page modules and opening reads are found by name through a loaders module attached
 * after the names are handed out. One test follows a loader from the not-attached error through a
 * failed fetch to a kept result; the other follows named reads from a promise to a plain array,
 * first by asking, then by warming. Fresh `pageModules()` tables keep the attached loader and what
 * it fetched apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';
import { pageModules, readsFrom } from './RouteRow';

const context = { ready: true, tenantId: 't1' } as EnterpriseSnapshot;

describe("a package's page modules", () => {
  it('load through the loaders attached where the table is assembled, fetched once; a failed fetch is tried again', async () => {
    const pages = pageModules();
    const list = pages('list');
    await expect(list()).rejects.toThrow('not attached');
    let fetches = 0;
    pages.attach(() =>
      ++fetches === 1
        ? Promise.reject(new Error('chunk'))
        : Promise.resolve({ list: () => Promise.resolve({ ListPage: 'list' }) }),
    );
    await expect(list()).rejects.toThrow('chunk');
    expect(await list()).toEqual({ ListPage: 'list' });
    expect(await list()).toEqual({ ListPage: 'list' });
    // Two for three calls after `attach`: the rejected fetch and the one that succeeded, whose
    // result also serves the last call.
    expect(fetches).toBe(2);
    await expect(pages('lists')()).rejects.toThrow('no page loader named "lists"');
  });

  it('answer named reads once their modules are in, then in the asking task itself', async () => {
    const pages = pageModules();
    const queries = { openingReads: (c: EnterpriseSnapshot) => [{ queryKey: ['list', c.tenantId] }] };
    pages.attach(() =>
      Promise.resolve({
        listReads: readsFrom(
          () => Promise.resolve(queries),
          (m, _, c) => m.openingReads(c),
        ),
      }),
    );
    const reads = pages.reads('listReads');
    const first = reads(undefined, context);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toEqual([{ queryKey: ['list', 't1'] }]);
    // No `await` here: the first call left both the reads and their query module in place, so the
    // array itself comes back.
    expect(reads(undefined, context)).toEqual([{ queryKey: ['list', 't1'] }]);

    // Warmed ahead (a preload of the route), they answer in the push's own task.
    const cold = pageModules();
    const fetched = vi.fn(() => Promise.resolve(queries));
    cold.attach(() => Promise.resolve({ listReads: readsFrom(fetched, (m, _, c) => m.openingReads(c)) }));
    const warmed = cold.reads('listReads');
    warmed.warm?.();
    // `warm` returns nothing to await, and the query fetch starts only after the loaders module
    // has resolved.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    // Its own continuation runs after the one that keeps the module.
    await fetched.mock.results[0].value;
    expect(warmed(undefined, context)).toEqual([{ queryKey: ['list', 't1'] }]);
    await expect(Promise.resolve(pages.reads('listRead')(undefined, context))).rejects.toThrow(
      'no page loader named "listRead"',
    );
  });
});

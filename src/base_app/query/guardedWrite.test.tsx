/*
 * Exercises the guarded write hook and the running check that goes with it, using writes whose
 * promises the tests settle by hand. A typical case starts runs inside `act`, waits until the
 * write function has been called, answers the pending request, then checks what `run` resolved to
 * and whether `done` was called. Holding the answer back is what makes the time in flight
 * observable: double taps, redraws and queued writes can all be checked before anything settles.
 * Each mounted client is new, so no mutation carries over from one test to the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/HttpError';
import { useGuardedWrite, useWritesRunning } from './guardedWrite';
import { createQueryClient } from './queryClient';

/** A request whose answer the test gives. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let answer!: (v: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => ((answer = res), (fail = rej)));
  return { promise, answer, fail };
}

/**
 * Leaving `taken` out passes undefined, which selects the hook's default: only an answer of
 * exactly true counts as taken. No write options are passed, so a hook mounted here drops
 * overlapping runs instead of queueing them.
 */
function mount<V, R>(
  write: (v: V) => Promise<R>,
  done: (client: QueryClient, answer: R) => void,
  taken?: (answer: R) => boolean,
) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(() => useGuardedWrite(write, done, taken), { wrapper }) };
}

describe('a guarded write', () => {
  it('sends one request for taps made while one is on its way, and the next tap after it settles sends again', async () => {
    const requests: ReturnType<typeof pending<boolean>>[] = [];
    const write = vi.fn((_body: string) => {
      requests.push(pending<boolean>());
      return requests[requests.length - 1].promise;
    });
    const { result } = mount(write, () => undefined);

    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      // Two taps in one frame: the drawn state has not changed between them.
      first = result.current.run('a');
      second = result.current.run('b');
    });
    // The dropped tap resolves while the first request is still unanswered, so it does not wait
    // for that one.
    await expect(act(() => second)).resolves.toBeUndefined();
    await waitFor(() => expect(requests).toHaveLength(1));

    // Settling the request lets `run` reach its `finally`, which clears the busy flag; without
    // that, the third tap would also resolve to undefined.
    await act(async () => requests[0].answer(true));
    await expect(act(() => first)).resolves.toBe(true);

    let third!: Promise<boolean | undefined>;
    act(() => {
      third = result.current.run('c');
    });
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => requests[1].answer(false));
    await expect(act(() => third)).resolves.toBe(false);
    // 'b' is missing because its run returned before reaching the write function.
    expect(write.mock.calls.map((c) => c[0])).toEqual(['a', 'c']);
  });

  // Columns: title, write, what `run` resolves to, and how many times `done` is called. An
  // `HttpError` turns into undefined, while false passes through as an answer, so a caller can
  // tell the two apart.
  it.each([
    ['taken', async () => true, true, 1],
    ['answered as not done', async () => false, false, 0],
    ['refused by the facade', async (): Promise<boolean> => Promise.reject(new HttpError('500', '不行')), undefined, 0],
  ])('marks what it changed only when the server took it: %s', async (_, write, answer, marked) => {
    const done = vi.fn();
    const { result, client } = mount(write, done);
    let ran!: Promise<boolean | undefined>;
    await act(async () => {
      ran = result.current.run(undefined);
      await ran;
    });
    await expect(act(() => ran)).resolves.toBe(answer);
    expect(done).toHaveBeenCalledTimes(marked);
    if (marked) expect(done).toHaveBeenCalledWith(client, true);
  });

  // Only an `HttpError` is swallowed; a `TypeError` is thrown again. The busy flag is cleared on
  // both paths, so the second run sends and gets true.
  it("passes a failure that is not the facade's on, and takes a tap again after it", async () => {
    const write = vi.fn().mockRejectedValueOnce(new TypeError('not a record')).mockResolvedValueOnce(true);
    const { result } = mount(write, () => undefined);
    await act(async () => {
      await expect(result.current.run(undefined)).rejects.toThrow('not a record');
    });
    await act(async () => {
      await expect(result.current.run(undefined)).resolves.toBe(true);
    });
  });

  it('answers the text of a write that is not a flag, and marks only for the answers that mean taken', async () => {
    const done = vi.fn();
    const write = vi.fn().mockResolvedValueOnce('请求失败').mockResolvedValueOnce('200');
    // With the default check neither string would count, since '200' is not the value true; the
    // third argument makes '200' the only answer that calls `done`.
    const { result } = mount<string, string>(write, done, (answer) => answer === '200');
    await act(async () => {
      await expect(result.current.run('x')).resolves.toBe('请求失败');
    });
    expect(done).not.toHaveBeenCalled();
    await act(async () => {
      await expect(result.current.run('x')).resolves.toBe('200');
    });
    expect(done).toHaveBeenCalledWith(expect.anything(), '200');
  });
});

describe('what a guarded write redraws', () => {
  it('draws a page that shows it running as it starts and ends, and one that never reads it not at all', async () => {
    const request = pending<boolean>();
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const seen: boolean[] = [];
    let quietRenders = 0;
    const shown = renderHook(
      () => {
        const w = useGuardedWrite(
          () => request.promise,
          () => undefined,
        );
        // Reading `running` during render is what subscribes this page to redraws. The quiet hook
        // below never touches that getter, so its store snapshot stays false and React has no
        // change to draw.
        seen.push(w.running);
        return w;
      },
      { wrapper },
    );
    const quiet = renderHook(
      () => {
        quietRenders++;
        return useGuardedWrite(
          () => request.promise,
          () => undefined,
        );
      },
      { wrapper },
    );
    let sent!: Promise<unknown>;
    // `void` makes the callback return undefined, so `act` does not wait for a promise that cannot
    // settle until the request is answered. Both hooks share that one request, so a single answer
    // ends both writes.
    act(() => void (sent = Promise.all([shown.result.current.run(undefined), quiet.result.current.run(undefined)])));
    // Both are told alike: once the one that shows it has drawn a change, the other one would have.
    await waitFor(() => expect(seen).toEqual([false, true]));
    await act(async () => request.answer(true));
    await expect(act(() => sent)).resolves.toEqual([true, true]);
    await waitFor(() => expect(seen).toEqual([false, true, false]));
    expect(quietRenders).toBe(1);
  });
});

describe('writes in turn', () => {
  it('sends a change made while one is on its way after it, in order, and counts as running until the last settles', async () => {
    const requests: ReturnType<typeof pending<boolean>>[] = [];
    const write = vi.fn((_body: string) => {
      requests.push(pending<boolean>());
      return requests[requests.length - 1].promise;
    });
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const key = ['edits'] as const;
    const { result } = renderHook(
      () => ({
        write: useGuardedWrite(write, () => undefined, undefined, { key, inTurn: 'edits' }),
        running: useWritesRunning(key),
      }),
      { wrapper },
    );

    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      first = result.current.write.run('a');
      second = result.current.write.run('b');
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(result.current.running).toBe(true);

    // An answer of false still ends the first write's turn, so 'b' is sent anyway. `running` stays
    // true across the handover because a waiting mutation already counts as pending.
    await act(async () => requests[0].answer(false));
    await expect(act(() => first)).resolves.toBe(false);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(result.current.running).toBe(true);

    await act(async () => requests[1].answer(true));
    await expect(act(() => second)).resolves.toBe(true);
    await waitFor(() => expect(result.current.running).toBe(false));
    expect(write.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
  });
});

import {
  MutationObserver,
  notifyManager,
  useIsMutating,
  useQueryClient,
  type MutationObserverOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HttpError } from '../http/HttpError';

export interface GuardedWrite<V, R = boolean> {
  /**
   * Sends the write: its answer (true once the server took it, false when it answered that it was
   * not done, for a write that answers a flag); undefined when it was refused (the facade has
   * shown why) or when one is still on its way, in which case nothing is sent.
   */
  run(variables: V): Promise<R | undefined>;
  /** While the request runs: its button is inactive. */
  running: boolean;
}

/** How a write's requests are told apart and ordered. */
export interface WriteOptions {
  /** Names the write's requests, so a page can ask whether one is on its way (`useWritesRunning`). */
  key?: readonly unknown[];
  /**
   * Writes sharing this id are sent one after the other, in the order they were made: a call
   * while one runs waits for its turn instead of sending nothing (each is a change of its own,
   * not a second tap of the same one).
   */
  inTurn?: string;
}

/**
 * A write that a double tap can't send twice, whose refusal keeps what the page shows, and that
 * calls `done` with the client once the server took it (to mark what it changed stale). A write
 * whose answer is not a flag (a text the page shows, say) names the answers that mean "taken".
 */
export function useGuardedWrite<V, R = boolean>(
  write: (variables: V) => Promise<R>,
  done: (client: QueryClient, answer: R) => void,
  taken: (answer: R) => boolean = (answer) => answer === true,
  options: WriteOptions = {},
): GuardedWrite<V, R> {
  const client = useQueryClient();
  // Set before anything is awaited: a second tap in the same frame finds it, the drawn state can't.
  const busy = useRef(false);
  const mutationOptions: MutationObserverOptions<R, Error, V> = {
    mutationKey: options.key,
    scope: options.inTurn === undefined ? undefined : { id: options.inTurn },
    mutationFn: write,
    onSuccess: (answer) => {
      if (taken(answer)) done(client, answer);
    },
  };
  const [observer] = useState(() => new MutationObserver<R, Error, V>(client, mutationOptions));
  useEffect(() => observer.setOptions(mutationOptions));
  // The page is drawn again as the write starts and ends only when it shows `running`: a page that
  // never reads it (the sign-in form) costs no render around its request.
  const shows = useRef(false);
  useSyncExternalStore(
    useCallback((changed) => observer.subscribe(notifyManager.batchCalls(changed)), [observer]),
    () => shows.current && observer.getCurrentResult().isPending,
  );
  const inTurn = options.inTurn !== undefined;
  const run = async (variables: V): Promise<R | undefined> => {
    if (busy.current && !inTurn) return undefined;
    busy.current = true;
    try {
      return await observer.mutate(variables);
    } catch (e) {
      if (e instanceof HttpError) return undefined;
      throw e;
    } finally {
      busy.current = false;
    }
  };
  return {
    run,
    get running() {
      shows.current = true;
      return observer.getCurrentResult().isPending;
    },
  };
}

/** Whether a write named `key` is on its way, or waiting for its turn behind another. */
export function useWritesRunning(key: readonly unknown[]): boolean {
  return useIsMutating({ mutationKey: key }) > 0;
}

import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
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

/**
 * A write that a double tap can't send twice, whose refusal keeps what the page shows, and that
 * calls `done` with the client once the server took it (to mark what it changed stale). A write
 * whose answer is not a flag (a text the page shows, say) names the answers that mean "taken".
 */
export function useGuardedWrite<V, R = boolean>(write: (variables: V) => Promise<R>, done: (client: QueryClient, answer: R) => void, taken: (answer: R) => boolean = (answer) => answer === true): GuardedWrite<V, R> {
  const client = useQueryClient();
  // Set before anything is awaited: a second tap in the same frame finds it, the drawn state can't.
  const busy = useRef(false);
  const mutation = useMutation({
    mutationFn: write,
    onSuccess: (answer) => {
      if (taken(answer)) done(client, answer);
    },
  });
  const run = async (variables: V): Promise<R | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await mutation.mutateAsync(variables);
    } catch (e) {
      if (e instanceof HttpError) return undefined;
      throw e;
    } finally {
      busy.current = false;
    }
  };
  return { run, running: mutation.isPending };
}

/**
 * A write where every call is a change of its own (one field of a form, saved as it is picked):
 * each is sent, also while another is on its way, since dropping one would lose what the page
 * already shows. Refusals and `done` work as in `useGuardedWrite`, once per change taken.
 */
export function useEveryWrite<V, R = boolean>(write: (variables: V) => Promise<R>, done: (client: QueryClient, answer: R) => void, taken: (answer: R) => boolean = (answer) => answer === true): GuardedWrite<V, R> {
  const client = useQueryClient();
  const mutation = useMutation({ mutationFn: write });
  const run = async (variables: V): Promise<R | undefined> => {
    try {
      const answer = await mutation.mutateAsync(variables);
      if (taken(answer)) done(client, answer);
      return answer;
    } catch (e) {
      if (e instanceof HttpError) return undefined;
      throw e;
    }
  };
  return { run, running: mutation.isPending };
}

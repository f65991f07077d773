import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { HttpError } from '../http/HttpError';

export interface GuardedWrite<V> {
  /**
   * Sends the write: true once the server took it, false when it answered that it was not done;
   * undefined when it was refused (the facade has shown why) or when one is still on its way, in
   * which case nothing is sent.
   */
  run(variables: V): Promise<boolean | undefined>;
  /** While the request runs: its button is inactive. */
  running: boolean;
}

/**
 * A write that a double tap can't send twice, whose refusal keeps what the page shows, and that
 * calls `done` with the client once the server took it (to mark what it changed stale).
 */
export function useGuardedWrite<V>(write: (variables: V) => Promise<boolean>, done: (client: QueryClient) => void): GuardedWrite<V> {
  const client = useQueryClient();
  // Set before anything is awaited: a second tap in the same frame finds it, the drawn state can't.
  const busy = useRef(false);
  const mutation = useMutation({
    mutationFn: write,
    onSuccess: (taken) => {
      if (taken) done(client);
    },
  });
  const run = async (variables: V): Promise<boolean | undefined> => {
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

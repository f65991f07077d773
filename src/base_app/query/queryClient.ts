import { QueryClient } from '@tanstack/react-query';
import { EnterpriseContext } from '../utils/EnterpriseContext';
import { outOfScope } from './keys';
import { heldForOpening } from './openingReads';

/**
 * A client with the failure behaviour of every read and write: nothing is retried (the facade has
 * shown its toast once), a request without a connection fails at once with the facade's own text
 * instead of waiting for the network, and coming back to the app or the network asks nothing by
 * itself; a read asked for a page being opened is that page's first load. It follows the
 * enterprise context from its creation on, before any page can subscribe, so a page redrawn for a
 * new context finds nothing cached of the old one.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A read asked for a page as its route was pushed is that page's first load: mounting it
        // asks nothing more, its answer or its failure stands (see `openingReads.ts`).
        refetchOnMount: (query) => !heldForOpening(query),
        retryOnMount: (query) => !heldForOpening(query),
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  EnterpriseContext.subscribe(() => {
    const context = EnterpriseContext.snapshot;
    client.removeQueries({ predicate: (query) => outOfScope(query.queryKey, context) });
  });
  return client;
}

/** The app's one client (tests make their own with `createQueryClient`). */
export const queryClient = createQueryClient();

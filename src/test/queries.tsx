import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createQueryClient, queryClient } from '../base_app/query/queryClient';

/** Renders `node` under a fresh query client of the app's kind; the client is handed back. */
export function renderWithQueries(
  node: ReactNode,
  client: QueryClient = createQueryClient(),
): RenderResult & { client: QueryClient } {
  const wrap = (children: ReactNode) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const result = render(wrap(node));
  return { ...result, client, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/**
 * The app's own client, emptied: for suites that open pages through the real route table, whose
 * first reads go to the app's client as their routes are pushed.
 */
export function emptiedAppClient(): QueryClient {
  queryClient.clear();
  return queryClient;
}

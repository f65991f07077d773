import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf } from '../../base_app/query/keys';
import { signedInBefore } from '../../base_app/utils/deviceFlags';

/** What the start decides on. Read afresh by each start, so nothing of it is kept. */
export const startQueries = {
  signedInBefore: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'start', 'signedInBefore'],
      queryFn: () => signedInBefore(),
      gcTime: 0,
      staleTime: Infinity,
    }),
};

/** Whether anybody has signed in on this device ("isFirst"). */
export function useSignedInBefore() {
  return useQuery(startQueries.signedInBefore());
}

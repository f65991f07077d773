import type { Query } from '@tanstack/react-query';
import type { KeyScope } from './keys';

function sameScope(a: unknown, b: KeyScope): boolean {
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return false;
  const s = a as KeyScope;
  return s.user === b.user && s.tenant === b.tenant && s.app === b.app;
}

/**
 * `placeholderData` for a read whose key follows a filter (a search keyword): the answer shown
 * before stays while the new one is on its way, or when it failed, but only when it was of the
 * same user, enterprise and application. After a switch the old rows go at once.
 */
export function previousInScope(scope: KeyScope) {
  return <T>(
    previous: T | undefined,
    previousQuery: Query<T, Error, T, readonly unknown[]> | undefined,
  ): T | undefined => (previousQuery && sameScope(previousQuery.queryKey[0], scope) ? previous : undefined);
}

import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';

/**
 * Whose data a query key names; it stands first in every key. A field that is present must match
 * the current context, so a sign-out, a sign-in of another user or an enterprise switch drops
 * exactly the cached answers that depended on what changed, and a late answer of the previous
 * enterprise can never show.
 */
export interface KeyScope {
  readonly user?: string | null;
  readonly tenant?: string | null;
  readonly app?: string | null;
}

export const scopeOf = {
  /** The same for everyone: enterprise types, the version record. */
  public: (): KeyScope => ({}),
  /** The signed-in user's own data: the profile, the list of the user's enterprises. */
  user: (c: EnterpriseSnapshot): KeyScope => ({ user: c.userId }),
  /** Data of the current enterprise and application, as the signed-in user sees it. */
  enterprise: (c: EnterpriseSnapshot): KeyScope => ({ user: c.userId, tenant: c.tenantId, app: c.appId }),
};

function isScope(value: unknown): value is KeyScope {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** True when the key's scope names a user, an enterprise or an application other than the current one. */
export function outOfScope(queryKey: readonly unknown[], c: EnterpriseSnapshot): boolean {
  const scope = queryKey[0];
  if (!isScope(scope)) return false;
  return (
    ('user' in scope && scope.user !== c.userId) ||
    ('tenant' in scope && scope.tenant !== c.tenantId) ||
    ('app' in scope && scope.app !== c.appId)
  );
}

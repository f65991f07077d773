/**
 * The tabs of a module shell that the route's "permissions" grant, in the table's order whatever
 * the codes' order; anything but a list grants nothing. The shell shows the first one first, so
 * a route's first reads are that tab's.
 */
export function grantedTabs<T extends { code: string }>(table: readonly T[], permissions: unknown): T[] {
  const granted = Array.isArray(permissions) ? permissions.filter((c): c is string => typeof c === 'string') : [];
  return table.filter((row) => granted.includes(row.code));
}

/** The permissions a module route was opened with, as its arguments hold them. */
export const permissionsOf = (args: unknown): unknown =>
  args !== null && typeof args === 'object' ? (args as { permissions?: unknown }).permissions : undefined;

/** Where the gated views read `t_permission` rows from; the local database answers. */
export let permissionRows: (sql: string, args: readonly string[]) => Promise<readonly unknown[]> = () => Promise.resolve([]);

export function setPermissionRows(source: typeof permissionRows): void {
  permissionRows = source;
}

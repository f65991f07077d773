import { useEffect, useState, type ReactNode } from 'react';
import { PermissionUtil } from '../utils/PermissionUtil';
import { printUncaught } from '../utils/printFailure';

export type PermissionMode = '=' | '%' | 'or' | (string & {});

/**
 * The statement that answers whether `permission` is held, or null for a mode that never matches.
 * "%" is a prefix match whose text goes into the pattern as it is; "or" splits at every ","
 * without trimming.
 */
export function permissionQuery(permission: string, mode: PermissionMode): { sql: string; args: string[] } | null {
  if (mode === '=')
    return {
      sql: 'SELECT * FROM t_permission where permission = ?',
      args: [permission],
    };
  if (mode === '%')
    return {
      sql: 'SELECT * FROM t_permission where permission like ?',
      args: [`${permission}%`],
    };
  if (mode === 'or') {
    const codes = permission.split(',');
    let sql = 'SELECT * FROM t_permission where  ';
    for (let i = 0; i < codes.length; i++) sql += ' permission = ? or';
    return { sql: sql.slice(0, -2), args: codes };
  }
  return null;
}

export interface PermissionWidgetProps {
  permission: string;
  child: ReactNode;
  mode: PermissionMode;
}

/**
 * Shows `child` only when the cached permission tree holds the code. It asks once, when it is
 * first shown, and never hides again; there is no placeholder while it waits.
 */
export function PermissionWidget({ permission, child, mode }: PermissionWidgetProps) {
  const [show, setShow] = useState(false);
  // The first code and mode are the ones checked: later props change nothing.
  const [query] = useState(() => permissionQuery(permission, mode));
  useEffect(() => {
    if (!query) return;
    let mounted = true;
    new PermissionUtil().holds(query).then(
      (held) => {
        if (mounted && held) setShow(true);
      },
      (e: unknown) => printUncaught(e, 'PermissionWidget'),
    );
    return () => {
      mounted = false;
    };
  }, [query]);
  return show ? <>{child}</> : null;
}

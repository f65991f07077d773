import type { BranchAccountOrgIds } from '../../entity/branch_account_entity';

/** The sex of a member of the organisation tree ("f" 男, "m" 女, "s" 保密); other codes as they are. */
export function treeSexText(code: string | null | undefined): string {
  switch (code) {
    case 'f':
      return '男';
    case 'm':
      return '女';
    case 's':
      return '保密';
    default:
      return code ?? '';
  }
}

/** The sex of a loaded account, which also knows the numeric codes; other codes as they are. */
export function accountSexText(code: string | null | undefined): string {
  switch (code) {
    case 'f':
    case '0':
      return '男';
    case 'm':
    case '1':
      return '女';
    case 's':
    case '-1':
      return '未知';
    default:
      return code ?? '';
  }
}

/** The department shown for a tree member: the last part of its path ("a/b/c" shows "c"). */
export function lastOrgPart(path: string | null | undefined): string {
  const parts = (path ?? '').split('/');
  return parts[parts.length - 1];
}

/** A loaded account's departments, joined by ",". */
export function orgNamesText(orgs: readonly BranchAccountOrgIds[] | null | undefined): string {
  return (orgs ?? []).map((o) => o.name ?? '').join(',');
}

/** The names from the top down to the department shown; the opener's list is left as it is. */
export function namePath(parentName: unknown, name: string | null | undefined): string[] {
  const above = Array.isArray(parentName) ? parentName.filter((n): n is string => typeof n === 'string') : [];
  return [...above, name ?? ''];
}

/**
 * The grey part of a path header (the department browser's, the member picker's breadcrumb):
 * every name after the first as " name >", joined, the last ">" dropped (A, B, C gives " B > C ");
 * empty for a path of one name.
 */
export function pathText(path: readonly string[]): string {
  if (path.length <= 1) return '';
  return path
    .slice(1)
    .map((n) => ` ${n} >`)
    .join('')
    .slice(0, -1);
}

/** A department row's title: the name and its member count in brackets. */
export function deptTitle(name: string | null | undefined, count: number | null | undefined): string {
  return `${name ?? ''}(${count ?? 0})`;
}

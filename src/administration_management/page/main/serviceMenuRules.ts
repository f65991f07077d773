import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { PopupMenuControllers } from './PopupMenuController';
import { presentText } from '../../../base_app/json/fieldReaders';
import { printFailure } from '../../../base_app/utils/printFailure';

/** A row of the permission cache, keyed by its column names ("id", "menuPid", "menuName", "icon", "type", …). */
export type PermissionRow = Readonly<Record<string, unknown>>;

/** The queries of the permission cache that the service menu asks. */
export interface PermissionQueries {
  savePermission(tenantId: string | null): Promise<number>;
  selectOne(): Promise<PermissionRow[]>;
  selectTwo(menuPid: string): Promise<PermissionRow[]>;
  selectId(id: string): Promise<PermissionRow[]>;
}

/** One menu group of the strip and the drawer. */
export interface ServiceGroup {
  name: string;
  id: string;
  disPlay: boolean;
}

/** One application of the selected group. */
export interface ServiceApp {
  name: string;
  icon: string;
  id: string;
  menuPid: string;
  type: string;
}

/** The groups from the second level of the tree, the first one shown. */
export function groupsFromRows(rows: readonly PermissionRow[]): ServiceGroup[] {
  return rows.map((r, i) => ({ name: presentText(r.menuName), id: presentText(r.id), disPlay: i === 0 }));
}

export function appFromRow(r: PermissionRow): ServiceApp {
  return {
    name: presentText(r.menuName),
    icon: presentText(r.icon),
    id: presentText(r.id),
    menuPid: presentText(r.menuPid),
    type: presentText(r.type),
  };
}

/** A group without type-0 children is itself its only application. */
export async function loadApplications(q: PermissionQueries, groupId: string): Promise<ServiceApp[]> {
  const children = await q.selectTwo(groupId);
  const rows = children.length > 0 ? children : await q.selectId(groupId);
  return rows.map(appFromRow);
}

/** The groups and the first group's applications, built whole before anything is shown. */
export async function loadGroups(q: PermissionQueries): Promise<{ groups: ServiceGroup[]; apps: ServiceApp[] }> {
  const groups = groupsFromRows(await q.selectOne());
  const apps = groups.length > 0 ? await loadApplications(q, groups[0].id) : [];
  return { groups, apps };
}

/** Marks one group as shown. */
export function selectGroup(groups: readonly ServiceGroup[], index: number): ServiceGroup[] {
  return groups.map((g, j) => ({ ...g, disPlay: j === index }));
}

// ---------------------------------------------------------------------------------------------
// The quick list

export const ADD_TILE_ID = 'add';

/** The "添加应用" cell's record; it is never saved. */
export function newAddTile(): PersonalWorkbenchAllMenu {
  return { id: ADD_TILE_ID };
}

export const isAddTile = (m: PersonalWorkbenchAllMenu | null | undefined): boolean => m?.id === ADD_TILE_ID;

/** The quick list as saved: every real entry with its position in the list as "sort". */
export function quickMenuPayload(
  list: readonly (PersonalWorkbenchAllMenu | null | undefined)[] | null | undefined,
): Array<{ menuId: string; sort: number }> {
  const out: Array<{ menuId: string; sort: number }> = [];
  (list ?? []).forEach((m, p) => {
    const id = m?.id;
    if (typeof id === 'string' && id !== '' && id !== ADD_TILE_ID) out.push({ menuId: id, sort: p });
  });
  return out;
}

/** Inserts just before the add tile, or at the end of a list that has none. */
export function insertQuickEntry(list: PersonalWorkbenchAllMenu[], entry: PersonalWorkbenchAllMenu): void {
  const at = list.findIndex(isAddTile);
  if (at < 0) list.push(entry);
  else list.splice(at, 0, entry);
}

/** Exactly one add tile, at the end. */
export function withOneAddTile(list: readonly PersonalWorkbenchAllMenu[]): PersonalWorkbenchAllMenu[] {
  return [...list.filter((m) => !isAddTile(m)), newAddTile()];
}

/** Quick-entry cells' menus, by menu id; they live for the whole process. */
export const quickEntryMenus = new PopupMenuControllers();
/** Application cells' menus, by menu id. */
export const appEntryMenus = new PopupMenuControllers();

/** The server's quick-menu write. */
export interface QuickMenuClient {
  postEidtUserQuickMenu(list: Array<{ menuId: string; sort: number }>): Promise<boolean>;
}

/**
 * Saves a quick list as the whole quick menu and shows the outcome. True only for a saved list;
 * a failed request has shown the facade's toast and gives false too.
 */
export async function saveQuickList(
  client: QuickMenuClient,
  list: readonly PersonalWorkbenchAllMenu[],
  toast: (text: string) => void,
): Promise<boolean> {
  let saved: boolean;
  try {
    saved = await client.postEidtUserQuickMenu(quickMenuPayload(list));
  } catch (e) {
    printFailure('the quick menu was not saved')(e);
    return false;
  }
  toast(saved ? '操作成功' : '操作失败');
  return saved;
}

/** Moves one entry, as a drop does: taken out at the old index, put in at the new one. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

// ---------------------------------------------------------------------------------------------
// Icons

export const DEFAULT_APP_ICON = 'images/iv_xm.png';

const BASE64_RE = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_PREFIX_RE = /^data:image\/[a-z0-9.+-]+;base64$/i;

/**
 * The image of an application icon: the Base64 image after the first comma of its data URI, or
 * the default image for an empty icon, an SVG one, or anything that is not Base64 image data.
 * Only a rebuilt `data:` address ever reaches the image, never the server's text itself.
 */
export function appIconSource(icon: string | null | undefined): string {
  if (!icon || icon.includes('data:image/svg+xml')) return DEFAULT_APP_ICON;
  const comma = icon.indexOf(',');
  if (comma < 0) return DEFAULT_APP_ICON;
  const data = icon.slice(comma + 1).replace(/\s+/g, '');
  if (data === '' || data.length % 4 === 1 || !BASE64_RE.test(data)) return DEFAULT_APP_ICON;
  const prefix = icon.slice(0, comma).trim();
  return `${IMAGE_PREFIX_RE.test(prefix) ? prefix : 'data:image/png;base64'},${data}`;
}

// ---------------------------------------------------------------------------------------------
// Search

/** The applications whose name holds the keyword (exact, case-sensitive; empty matches all). */
export function searchApplications(
  all: readonly PersonalWorkbenchAllMenu[] | null | undefined,
  keyword: string,
): PersonalWorkbenchAllMenu[] {
  return (all ?? []).filter((m) => (m.menuName ?? '').includes(keyword));
}

export { highlightRuns } from '../../utils/highlightRuns';

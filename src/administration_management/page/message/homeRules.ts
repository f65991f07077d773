import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import type { PushNotification } from '../../../base_app/ports';
import type { EnterpriseSelection } from '../../../base_app/utils/EnterpriseContext';
import { isEmptyValue } from '../../../base_app/utils/empty';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import { PushMessageEntity } from '../../entity/push_message_entity';
import { avatarLetters, LAST_TWO } from '../../../base_app/widget/avatarRules';

/** The enterprise id, application id and enterprise type that requests carry. */
export interface ContextIds {
  tenantId: string | null | undefined;
  appId: string | null | undefined;
  tenantType: string | null | undefined;
}

export function isCompleteContext(ids: ContextIds): boolean {
  return !isEmptyValue(ids.tenantId) && !isEmptyValue(ids.appId) && !isEmptyValue(ids.tenantType);
}

/** Text equality in which two absent values are equal. */
function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

export function sameContext(a: ContextIds, b: ContextIds): boolean {
  return same(a.tenantId, b.tenantId) && same(a.appId, b.appId) && same(a.tenantType, b.tenantType);
}

/** The selection of application `index` of an enterprise. */
export function selectionOf(tenant: TenantEntity, index: number): EnterpriseSelection {
  const node = tenant.menuTree?.[index];
  return { tenantId: tenant.id, appId: node?.id, tenantType: node?.tenantType, tenant };
}

/**
 * The user's enterprise and application that a context names, when all three ids are present and
 * match one application of one enterprise of the list; otherwise null.
 */
export function findInTenants(tenants: readonly TenantEntity[], ids: ContextIds): EnterpriseSelection | null {
  if (!isCompleteContext(ids)) return null;
  for (const tenant of tenants) {
    if (tenant.id !== ids.tenantId) continue;
    const index = (tenant.menuTree ?? []).findIndex(
      (node) => node.id === ids.appId && node.tenantType === ids.tenantType,
    );
    if (index >= 0) return selectionOf(tenant, index);
  }
  return null;
}

/**
 * What a resume does with the user's enterprises: null keeps the stored context (it names one
 * of the user's applications, or there is nothing usable to choose); otherwise the selection to
 * store, the first application of the first enterprise that has one.
 */
export function firstChoice(tenants: readonly TenantEntity[], stored: ContextIds): EnterpriseSelection | null {
  if (findInTenants(tenants, stored)) return null;
  const tenant = tenants.find((t) => (t.menuTree?.length ?? 0) > 0);
  return tenant ? selectionOf(tenant, 0) : null;
}

/** An application entry of the drawer is current when all three ids match. */
export function isCurrentEntry(tenant: TenantEntity, index: number, current: ContextIds): boolean {
  const node = tenant.menuTree?.[index];
  return (
    !!node && node.id === current.appId && node.tenantType === current.tenantType && tenant.id === current.tenantId
  );
}

/** The name of an enterprise type; the last matching type wins, no match gives "". */
export function typeName(
  types: ReadonlyArray<{ id?: string | null; name?: string | null }>,
  id: string | null | undefined,
): string {
  let name = '';
  for (const t of types) if (t.id === id) name = t.name ?? '';
  return name;
}

/** The drawer's avatar text: a nickname of at most two characters whole, else its last two. */
export function nicknameAvatar(nickname: string | null | undefined): string {
  return avatarLetters(nickname, LAST_TWO);
}

// ---- unread counters

export type CounterCategory = 'message' | 'notice' | 'approve' | 'supervision';

export interface Counters {
  message: number;
  notice: number;
  approve: number;
  supervision: number;
}

const count = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export function countersOf(summary: MsgHomeEntity | null | undefined): Counters {
  return {
    message: count(summary?.vorlHomeMessageVO?.messageUnreadCount),
    notice: count(summary?.vorlHomeNoticeVO?.noticeUnreadCount),
    approve: count(summary?.vorlHomeApproveVO?.approveUnreadCount),
    supervision: count(summary?.vorlHomeSupervisionVO?.supervisionUnreadCount),
  };
}

/** The badge of the messages tab: unread approvals plus unread supervision to-dos. */
export function badgeCount(summary: MsgHomeEntity | null | undefined): number {
  const c = countersOf(summary);
  return c.approve + c.supervision;
}

/** The read-count events and the counter each one lowers. */
export const READ_COUNT_EVENTS: ReadonlyMap<number, CounterCategory> = new Map([
  [EventBusUtils.msg_read_count, 'message'],
  [EventBusUtils.notice_read_count, 'notice'],
  [EventBusUtils.approve_read_count, 'approve'],
  [EventBusUtils.supervision_read_count, 'supervision'],
]);

/** The "readCount" of a read-count payload; anything but a whole number of at least 0 is null. */
export function readCountOf(payload: unknown): number | null {
  if (payload === null || typeof payload !== 'object') return null;
  const n = (payload as Record<string, unknown>).readCount;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Lowers one counter of the summary in place by the payload's "readCount", never below 0.
 * Returns whether the event was a read count that found its counter.
 */
export function lowerCounter(summary: MsgHomeEntity | null | undefined, eventId: number, payload: unknown): boolean {
  const category = READ_COUNT_EVENTS.get(eventId);
  const read = readCountOf(payload);
  if (!category || read === null || !summary) return false;
  const lower = (n: number | null | undefined) => Math.max(0, (n ?? 0) - read);
  switch (category) {
    case 'message': {
      const part = summary.vorlHomeMessageVO;
      if (!part || typeof part.messageUnreadCount !== 'number') return false;
      part.messageUnreadCount = lower(part.messageUnreadCount);
      return true;
    }
    case 'notice': {
      const part = summary.vorlHomeNoticeVO;
      if (!part || typeof part.noticeUnreadCount !== 'number') return false;
      part.noticeUnreadCount = lower(part.noticeUnreadCount);
      return true;
    }
    case 'approve': {
      const part = summary.vorlHomeApproveVO;
      if (!part || typeof part.approveUnreadCount !== 'number') return false;
      part.approveUnreadCount = lower(part.approveUnreadCount);
      return true;
    }
    case 'supervision': {
      const part = summary.vorlHomeSupervisionVO;
      if (!part || typeof part.supervisionUnreadCount !== 'number') return false;
      part.supervisionUnreadCount = lower(part.supervisionUnreadCount);
      return true;
    }
  }
}

/** The summary counts as empty unless its message, notice or approval part is there. */
export function summaryIsEmpty(summary: MsgHomeEntity | null | undefined): boolean {
  return !summary || (!summary.vorlHomeMessageVO && !summary.vorlHomeNoticeVO && !summary.vorlHomeApproveVO);
}

// ---- push

/** Tags of this device: enterprise id, application id, user id, enterprise type; none while incomplete. */
export function pushTags(userId: string | null | undefined, ids: ContextIds): string[] | null {
  if (isEmptyValue(userId) || !isCompleteContext(ids)) return null;
  return [ids.tenantId!, ids.appId!, userId!, ids.tenantType!];
}

export interface RouteRequest {
  name: string;
  args: Record<string, unknown>;
}

/** The list a notification opens, by its "type". */
export function routeOfType(type: string | null | undefined): RouteRequest | null {
  switch (type) {
    case '1':
      return { name: '/noticePage', args: { type: 'msg' } };
    case '2':
      return { name: '/noticePage', args: { type: 'notice' } };
    case '3':
      return { name: '/approvalPage', args: { type: 'approval' } };
    default:
      return null;
  }
}

/** The extras of a notification: `extra` as JSON text, else `extraMap`; null when unreadable or absent. */
export function extrasOf(notification: PushNotification | null | undefined): PushMessageEntity | null {
  if (!notification) return null;
  const { extra, extraMap } = notification;
  let json: unknown = extraMap;
  if (typeof extra === 'string' && extra !== '') {
    try {
      json = JSON.parse(extra);
    } catch {
      return null;
    }
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  return PushMessageEntity.fromJson(json as Record<string, unknown>);
}

export type NotificationPlan =
  /** The notification belongs to the current context, or names none: open its list. */
  | { kind: 'open'; route: RouteRequest | null }
  /** Another enterprise of the user: switch to it, then open the list. */
  | { kind: 'switch'; selection: EnterpriseSelection; route: RouteRequest | null }
  /** An enterprise or application the user does not have: nothing happens. */
  | { kind: 'refuse' };

/**
 * What an opened notification does. `tenants` is the user's current list of enterprises, asked
 * for only when the notification names another context; ids from outside are stored only when
 * they name one of the user's own applications.
 */
export function planNotification(
  record: PushMessageEntity,
  stored: ContextIds,
  tenants: readonly TenantEntity[] | null,
): NotificationPlan {
  const route = routeOfType(record.type);
  const named: ContextIds = { tenantId: record.tenantId, appId: record.appId, tenantType: record.tenantType };
  if (sameContext(named, stored)) return { kind: 'open', route };
  if (isEmptyValue(named.tenantId) && isEmptyValue(named.appId) && isEmptyValue(named.tenantType))
    return { kind: 'open', route };
  const selection = findInTenants(tenants ?? [], named);
  return selection ? { kind: 'switch', selection, route } : { kind: 'refuse' };
}

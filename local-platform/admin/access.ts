import { fail, ok, page, type Envelope } from '../envelope';
import type { HostKey, Method, RequestContext, Router } from '../router';
import { seedOrganisation, type OrganisationData, type SeedTenant, type SeedTenantUser } from '../seed/organisation';
import type { SeedUser } from '../state';

/** The organisation data of every enterprise, seeded on first use and dropped by a reset. */
export function orgData(ctx: Pick<RequestContext, 'state'>): OrganisationData {
  return ctx.state.slice('organisation', seedOrganisation);
}

export interface Caller {
  user: SeedUser;
  tenant: SeedTenant;
  membership: SeedTenantUser;
  isAdmin: boolean;
}

export const NOT_A_MEMBER = () => fail(403, '您不是该企业成员');
export const NOT_ADMIN = () => fail(403, '无权限操作，请联系企业管理员');

/**
 * The signed-in user within the enterprise named by the request's "X-Tenant-Id". The header is
 * the client's claim; it only counts when the user really belongs to that enterprise.
 */
export function callerIn(ctx: RequestContext): Caller | Envelope {
  const user = ctx.user;
  if (!user) return fail(401, '登录已过期，请重新登录');
  const data = orgData(ctx);
  const tenant = data.tenants.find((t) => t.id === ctx.tenantId);
  const membership = tenant && data.tenantUsers.find((m) => m.tenantId === tenant.id && m.userId === user.id);
  if (!tenant || !membership) return NOT_A_MEMBER();
  return { user, tenant, membership, isAdmin: tenant.admins.includes(user.id) };
}

/**
 * Organisation, role and base-data writes: only an administrator of the caller's current
 * enterprise, and a body that names another enterprise is refused.
 */
export function adminIn(ctx: RequestContext, bodyTenantId?: unknown): Caller | Envelope {
  const caller = callerIn(ctx);
  if (isEnvelope(caller)) return caller;
  if (!caller.isAdmin) return NOT_ADMIN();
  if (
    bodyTenantId !== undefined &&
    bodyTenantId !== null &&
    bodyTenantId !== '' &&
    String(bodyTenantId) !== caller.tenant.id
  ) {
    return fail(403, '不能操作其他企业的数据');
  }
  return caller;
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && typeof (v as Envelope).code === 'number';
}

/** The request body as an object ({} for anything else). */
export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Ids sent as a list or as one text joined by ",". */
export function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '');
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Paging arguments of the query ("current" from 1, "size"). */
export function paging(ctx: RequestContext, defaultSize = 10): { current: number; size: number } {
  const current = Number(ctx.query.get('current') ?? 1);
  const size = Number(ctx.query.get('size') ?? defaultSize);
  return {
    current: Number.isFinite(current) && current >= 1 ? current : 1,
    size: Number.isFinite(size) && size >= 1 ? Math.min(size, 1000) : defaultSize,
  };
}

export function now(): string {
  return timeText(new Date());
}

/** A local date-time text ("yyyy-MM-dd HH:mm:ss"), as the platform writes them. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const PHONE_RE = /^1\d{10}$/;
export function isPhone(v: unknown): boolean {
  return PHONE_RE.test(text(v));
}

export type MemberHandler = (ctx: RequestContext, caller: Caller) => Envelope;
export type AdminHandler = (ctx: RequestContext, caller: Caller, body: Record<string, unknown>) => Envelope;
/** Where a write names its enterprise, when not as "tenantId" at the top of the body. */
type TenantKey = (body: Record<string, unknown>) => unknown;

/** Runs a handler for the caller of the current enterprise, or answers the refusal. */
export function asMember(handler: MemberHandler): (ctx: RequestContext) => Envelope {
  return (ctx) => {
    const caller = callerIn(ctx);
    return isEnvelope(caller) ? caller : handler(ctx, caller);
  };
}

export function asAdmin(handler: AdminHandler, tenantKey?: TenantKey): (ctx: RequestContext) => Envelope {
  return (ctx) => {
    const body = bodyObject(ctx);
    const caller = adminIn(ctx, tenantKey ? tenantKey(body) : body.tenantId);
    return isEnvelope(caller) ? caller : handler(ctx, caller, body);
  };
}

/** Routes of one host that only a member of the current enterprise reaches (`asMember`). */
export function memberRoutes(router: Router, host: HostKey = 'mp') {
  const on = (method: Method) => (path: string, handler: MemberHandler) =>
    router.add(method, host, path, asMember(handler));
  return { get: on('GET'), post: on('POST'), put: on('PUT'), delete: on('DELETE') };
}

/** Routes of one host that only the current enterprise's administrator reaches (`asAdmin`). */
export function adminRoutes(router: Router, host: HostKey = 'mp') {
  const on = (method: Method) => (path: string, handler: AdminHandler, tenantKey?: TenantKey) =>
    router.add(method, host, path, asAdmin(handler, tenantKey));
  return { get: on('GET'), post: on('POST'), put: on('PUT'), delete: on('DELETE') };
}

/** One page of `rows` as the query's "current" and "size" ask for it. */
export function pageOf<T>(ctx: RequestContext, rows: readonly T[], defaultSize = 10): Envelope {
  const { current, size } = paging(ctx, defaultSize);
  return ok(page(rows, current, size));
}

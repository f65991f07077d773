/*
 * Registers the base data routes: members may read the list, admins may add, change and delete
 * items. The rows live in the `baseData` array of `orgData(ctx)`, shared by all enterprises, so
 * each handler narrows it by the caller's tenant id. Saving and updating both pass the body
 * through `baseFields` first and write nothing when it refuses.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import { adminRoutes, isEnvelope, memberRoutes, now, orgData, pageOf, text } from '../admin/access';

/** The enterprise's base data: posts (type 1), titles (2) and ranks (3). */

const BASE = 'userauth/mobile/vorl_basicdata';

export function register(router: Router): void {
  const member = memberRoutes(router);
  const admin = adminRoutes(router);
  member.get(`${BASE}/getBaseDataList`, (ctx, caller) => {
    // Without a type the posts are listed. A type that is no number becomes NaN, which equals
    // nothing, so the page is empty. `filter` below makes a new array, so `reverse` leaves the
    // stored order alone.
    const type = Number(ctx.query.get('type') ?? 1);
    // Newest first: the list is kept in the order the items were made.
    const rows = orgData(ctx)
      .baseData.filter((b) => b.tenantId === caller.tenant.id && b.type === type)
      .reverse()
      .map((b) => ({
        id: b.id,
        name: b.name,
        type: b.type,
        describe: b.describe,
        tenantId: b.tenantId,
        gmtCreated: b.gmtCreated,
        gmtModified: b.gmtModified,
        deleted: false,
        createorId: b.createorId,
        createor: b.createor,
        modifyerId: b.modifyerId,
        modifyer: b.modifyer,
      }));
    return pageOf(ctx, rows, 20);
  });
  // Gives the cleaned fields or a refusal; callers must test with `isEnvelope` before reading
  // `name`. A type sent as "2" is accepted, since `Number` turns it into 2.
  const baseFields = (body: Record<string, unknown>): { name: string; type: number } | Envelope => {
    const name = text(body.name).trim();
    const type = Number(body.type);
    if (!name) return fail(500, '请输入名称');
    if (![1, 2, 3].includes(type)) return fail(500, '类型不正确');
    return { name, type };
  };
  admin.post(`${BASE}/saveBaseData`, (ctx, caller, body) => {
    const f = baseFields(body);
    if (isEnvelope(f)) return f;
    const at = now();
    orgData(ctx).baseData.push({
      id: ctx.state.newId(),
      tenantId: caller.tenant.id,
      name: f.name,
      type: f.type,
      describe: text(body.describe),
      gmtCreated: at,
      gmtModified: at,
      createorId: caller.user.id,
      createor: caller.membership.name,
      modifyerId: caller.user.id,
      modifyer: caller.membership.name,
    });
    return ok();
  });
  admin.put(`${BASE}/updateBaseData`, (ctx, caller, body) => {
    const f = baseFields(body);
    if (isEnvelope(f)) return f;
    const row = orgData(ctx).baseData.find((b) => b.id === text(body.id) && b.tenantId === caller.tenant.id);
    if (!row) return fail(500, '数据不存在');
    Object.assign(row, {
      name: f.name,
      type: f.type,
      describe: text(body.describe),
      gmtModified: now(),
      modifyerId: caller.user.id,
      modifyer: caller.membership.name,
    });
    return ok();
  });
  admin.delete(`${BASE}/:id`, (ctx, caller) => {
    const data = orgData(ctx);
    const row = data.baseData.find((b) => b.id === ctx.params.id && b.tenantId === caller.tenant.id);
    if (!row) return fail(500, '数据不存在');
    data.baseData.splice(data.baseData.indexOf(row), 1);
    // Members point to an item by its id, so the reference is cleared with it.
    for (const m of data.tenantUsers) if (m.jobId === row.id) m.jobId = '';
    return ok();
  });
}

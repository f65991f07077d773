/*
 * Adds people to the caller's organisation in two ways: by an invitation code that is stored with
 * its expiry, and by phone numbers that become members at once. Both routes hang on the router
 * from adminRoutes, which hands each handler the caller, and both read and change the one orgData
 * of the request's state. Departments and members are matched by the caller's tenant id, while
 * users are looked up by phone across the whole state.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { adminRoutes, isPhone, now, orgData, text } from '../admin/access';

/** Invitation codes and links, and inviting people from the phone's address book. */

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DAY_MS = 24 * 3600_000;

export function register(router: Router): void {
  const admin = adminRoutes(router);
  admin.post('userauth/mobile/vorl/manage/createCodeAndURL', (ctx, caller, body) => {
    const data = orgData(ctx);
    const deptId =
      text(body.deptId) || data.depts.find((d) => d.tenantId === caller.tenant.id && d.parentId === '0')!.id;
    if (!data.depts.some((d) => d.tenantId === caller.tenant.id && d.id === deptId)) return fail(500, '部门不存在');
    // Keeps the validity between 1 and 30 days: "45" gives 30 and "-3" gives 1, while "0" or text
    // that is no number falls back to 1.
    const days = Math.max(1, Math.min(30, Number(text(body.deadLine)) || 1));
    let code = '';
    // Draws again while any stored invitation, of whatever tenant or age, has the same code.
    do {
      code = Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]).join('');
    } while (data.invites.some((i) => i.code === code));
    data.invites.push({
      id: ctx.state.newId(),
      code,
      tenantId: caller.tenant.id,
      deptId,
      createdBy: caller.user.id,
      validUntil: Date.now() + days * DAY_MS,
    });
    return ok({
      code,
      teantName: caller.tenant.tenantName,
      link: `https://tarnwick.example.invalid/join?inviteCode=${encodeURIComponent(code)}`,
    });
  });

  admin.post('userauth/mobile/vorl/manage/addAppUser', (ctx, caller) => {
    const list = Array.isArray(ctx.body) ? (ctx.body as unknown[]) : [];
    // Spaces and dashes go first so that the country prefix stands at the start: "+86
    // 139-0000-0000" becomes "+8613900000000", then "13900000000".
    const phones = list.map((e) =>
      text((e as Record<string, unknown> | null)?.phone)
        .replace(/[\s-]/g, '')
        .replace(/^\+?86/, ''),
    );
    if (phones.length === 0) return fail(500, '请选择联系人');
    // One bad number refuses the whole list before anything is stored.
    if (phones.some((p) => !isPhone(p))) return fail(500, '手机号格式不正确');
    const data = orgData(ctx);
    const root = data.depts.find((d) => d.tenantId === caller.tenant.id && d.parentId === '0')!;
    // The Set drops numbers sent twice and existing members are skipped, so repeating a request
    // adds nobody again.
    for (const phone of new Set(phones)) {
      if (data.tenantUsers.some((m) => m.tenantId === caller.tenant.id && m.phone === phone)) continue;
      let user = ctx.state.users.find((u) => u.phone === phone);
      if (!user) {
        user = {
          id: ctx.state.newId(),
          phone,
          password: ctx.state.newId(),
          nickname: phone.slice(-4),
          account: phone,
          sex: '',
          avatar: '',
          isEnabled: true,
        };
        ctx.state.users.push(user);
      }
      data.tenantUsers.push({
        id: ctx.state.newId(),
        userId: user.id,
        tenantId: caller.tenant.id,
        name: user.nickname,
        phone,
        orgIds: [root.id],
        jobId: '',
        roleIds: [],
        isActive: false,
        remark: '',
        manageId: '',
        gmtCreated: now(),
      });
    }
    return ok();
  });
}

/*
 * Serves the shares that members make of disk files and the rights members hold on company files,
 * both kept in the disk data of the request's state. Handlers get their caller from asCaller and
 * answer with an envelope. The helpers return either the wanted value or a refusal envelope, so a
 * handler must test the result and pass a refusal on before it writes. Changes of rights go
 * through manageable, and a list of rights is checked whole before the first write.
 */
import { bodyObject, now, orgData, text } from '../admin/access';
import { canSee, recordIn, sharedTo, type DiskCaller } from '../disk/access';
import { authorityJson, COMPANY, diskData, type Authority, type DiskData, type DiskRecord } from '../disk/model';
import { companyRefusal } from '../disk/rights';
import { asCaller, shareJson } from '../disk/views';
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';

const SHARE = 'network_disk/mobile/document/fileShare';
const AUTHORITY = 'network_disk/mobile/authority';

/** The receivers of a share: members of the enterprise, each once, "" for none. */
function receivers(ctx: RequestContext, caller: DiskCaller, ids: unknown): string | Envelope {
  const members = new Set(
    orgData(ctx)
      .tenantUsers.filter((m) => m.tenantId === caller.tenantId)
      .map((m) => m.userId),
  );
  // "a, b,,a" becomes a and b, which are stored as "a,b" when both are members.
  const list = [
    ...new Set(
      text(ids)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    ),
  ];
  // One id outside the caller's enterprise refuses the whole list; it is not silently dropped.
  if (list.some((id) => !members.has(id))) return fail(500, '共享对象不是本企业成员');
  return list.join(',');
}

/**
 * The keyword of a share search: "fileName" (or "likeName"), even when empty; otherwise a text
 * after the flag that reads as a key without a value.
 */
function shareKeyword(ctx: RequestContext): string {
  // Presence decides, not the value: "fileName=" means no keyword and keeps the search for a bare
  // key below from running.
  for (const key of ['fileName', 'likeName']) if (ctx.query.has(key)) return ctx.query.get(key)!;
  // "flag=toMe&plan" parses to the key plan with an empty value and gives the keyword "plan"; the
  // first such key wins.
  for (const [key, value] of ctx.query) if (key !== 'flag' && value === '') return key;
  return '';
}

/** Only the maker changes or removes a share. */
function ownShare(data: DiskData, caller: DiskCaller, id: string) {
  // A share of another enterprise is answered as if it did not exist, ahead of the maker check.
  const share = data.shares.find((s) => s.id === id && s.tenantId === caller.tenantId);
  if (!share) return fail(500, '共享不存在');
  if (share.creater !== caller.user.id) return fail(403, '只能修改自己的共享');
  return share;
}

/**
 * Rights on a company file are changed by its creator or a member who holds the managing level (3)
 * on it; on a file without rights, by its creator with the company's right code.
 */
function manageable(ctx: RequestContext, caller: DiskCaller, fileId: string): DiskRecord | Envelope {
  const data = diskData(ctx.state);
  // Existence is settled first: an unknown file answers 500, and a known one the caller may not
  // manage gets the refusal of companyRefusal. Handlers tell the two result types apart with
  // isRecord.
  const record = recordIn(data, caller, COMPANY, fileId);
  if (!record) return fail(500, '文件不存在');
  return companyRefusal(data, caller, fileId, 'auth') ?? record;
}

/** Sharing a company file onwards needs the share right on it; other records the caller sees are the caller's to share. */
const shareRefusal = (data: DiskData, caller: DiskCaller, r: DiskRecord): Envelope | undefined =>
  r.treeBelong === COMPANY ? companyRefusal(data, caller, r.id, 'share') : undefined;

const isRecord = (v: unknown): v is DiskRecord => typeof v === 'object' && v !== null && 'treeType' in v;

function level(v: unknown): number | undefined {
  // Levels may arrive as text: "2" gives 2, while 2.5, 7 and a missing value give undefined. Level
  // 0 is valid, so callers must compare with undefined and not test for truth.
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : undefined;
}

export function register(router: Router): void {
  router.get(
    'rc',
    SHARE,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const flag = ctx.query.get('flag');
      const shares =
        flag === 'byMe'
          ? data.shares.filter((s) => s.tenantId === caller.tenantId && s.creater === caller.user.id)
          : flag === 'toMe'
            ? sharedTo(data, caller)
            : [];
      const keyword = shareKeyword(ctx).toLowerCase();
      // Rows for which shareJson returns undefined drop out before the name test; an empty keyword
      // matches each remaining name.
      return ok(
        shares
          .map((s) => shareJson(data, s))
          .filter((s) => s !== undefined && String(s.fileName).toLowerCase().includes(keyword)),
      );
    }),
  );
  router.post(
    'rc',
    SHARE,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const body = bodyObject(ctx);
      // A missing file, one of another enterprise and one the caller cannot see get the same
      // answer.
      const record = data.records.find((r) => r.id === text(body.fileId) && r.tenantId === caller.tenantId);
      if (!record || !canSee(data, caller, record)) return fail(500, '文件不存在');
      const refused = shareRefusal(data, caller, record);
      if (refused) return refused;
      const to = receivers(ctx, caller, body.permissionInformation);
      if (typeof to !== 'string') return to;
      if (to === '') return fail(500, '请选择共享对象');
      // A caller's second share of the same file replaces the receivers and keeps the id and
      // creation time of the first.
      const existing = data.shares.find((s) => s.fileId === record.id && s.creater === caller.user.id);
      if (existing) existing.permissionInformation = to;
      else
        data.shares.push({
          id: ctx.state.newId(),
          tenantId: caller.tenantId,
          fileId: record.id,
          permissionInformation: to,
          creater: caller.user.id,
          gmtCreated: now(),
        });
      return ok(true);
    }),
  );
  router.put(
    'rc',
    SHARE,
    asCaller((ctx, caller) => {
      const body = bodyObject(ctx);
      const data = diskData(ctx.state);
      const share = ownShare(data, caller, text(body.id));
      if ('code' in share) return share;
      // The share right is asked again, so a maker who has since lost it cannot change the
      // receivers. A share whose record is gone skips this step.
      const shared = data.records.find((r) => r.id === share.fileId);
      const refused = shared && shareRefusal(data, caller, shared);
      if (refused) return refused;
      // An empty list is accepted here, unlike when sharing, and leaves the share with no
      // receivers.
      const to = receivers(ctx, caller, body.permissionInformation);
      if (typeof to !== 'string') return to;
      share.permissionInformation = to;
      return ok(true);
    }),
  );
  router.delete(
    'rc',
    SHARE,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const share = ownShare(data, caller, ctx.query.get('id') ?? '');
      if ('code' in share) return share;
      if (share.fileId !== ctx.query.get('fileId')) return fail(500, '共享不存在');
      // The array is replaced, not changed in place, so a reference to the old one still holds the
      // removed share.
      data.shares = data.shares.filter((s) => s !== share);
      return ok(true);
    }),
  );

  router.get(
    'rc',
    `${AUTHORITY}/:fileId`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      if (!recordIn(data, caller, COMPANY, ctx.params.fileId)) return fail(500, '文件不存在');
      return ok(data.authorities.filter((a) => a.fileId === ctx.params.fileId).map(authorityJson));
    }),
  );
  router.post(
    'rc',
    AUTHORITY,
    asCaller((ctx, caller) => {
      const body = bodyObject(ctx);
      const record = manageable(ctx, caller, text(body.fileId));
      if (!isRecord(record)) return record;
      // Anything but an array counts as an empty list, which passes the checks and changes
      // nothing.
      const list = Array.isArray(body.authorityList) ? (body.authorityList as Array<Record<string, unknown>>) : [];
      const data = diskData(ctx.state);
      const members = orgData(ctx).tenantUsers.filter((m) => m.tenantId === caller.tenantId);
      // Every entry is checked before any is kept: a refused list grants nobody.
      const grants = list.map((e) => ({
        member: members.find((m) => m.userId === text(e?.userId)),
        wanted: level(e?.currentAuthority),
      }));
      if (grants.some((g) => !g.member || g.wanted === undefined)) return fail(500, '参数错误');
      for (const g of grants) {
        const member = g.member!;
        const wanted = g.wanted!;
        // Looked up inside the loop so that a member listed twice gets one right: entries for
        // member 9 at level 1 and then 3 add a row at 1 and raise that same row to 3.
        const held = data.authorities.find((a) => a.fileId === record.id && a.userId === member.userId);
        if (held) {
          Object.assign(held, {
            currentAuthority: wanted,
            modifier: caller.user.id,
            modifierName: caller.user.nickname,
            gmtModified: now(),
          });
          continue;
        }
        const a: Authority = {
          id: ctx.state.newId(),
          tenantId: caller.tenantId,
          appId: caller.appId,
          fileId: record.id,
          userId: member.userId,
          userName: member.name,
          currentAuthority: wanted,
          parentAuthority: 3,
          parent: false,
          allUser: false,
          creater: caller.user.id,
          createrName: caller.user.nickname,
          modifier: caller.user.id,
          modifierName: caller.user.nickname,
          gmtCreated: now(),
          gmtModified: now(),
        };
        data.authorities.push(a);
      }
      return ok(true);
    }),
  );
  router.put(
    'rc',
    AUTHORITY,
    asCaller((ctx, caller) => {
      const body = bodyObject(ctx);
      const record = manageable(ctx, caller, text(body.fileId));
      if (!isRecord(record)) return record;
      const data = diskData(ctx.state);
      const list = Array.isArray(body.authorityList) ? (body.authorityList as Array<Record<string, unknown>>) : [];
      // Every entry is checked before any is changed: a refused list changes nobody.
      const changes = list.map((e) => ({
        held: data.authorities.find((a) => a.id === text(e?.id) && a.fileId === record.id),
        wanted: level(e?.currentAuthority),
      }));
      // A right's id counts only when it belongs to the file just checked, so managing one file
      // gives no hold on the rights of another.
      if (changes.some((c) => !c.held || c.wanted === undefined)) return fail(500, '参数错误');
      for (const c of changes)
        Object.assign(c.held!, {
          currentAuthority: c.wanted,
          modifier: caller.user.id,
          modifierName: caller.user.nickname,
          gmtModified: now(),
        });
      return ok(true);
    }),
  );
  router.delete(
    'rc',
    AUTHORITY,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const list = Array.isArray(ctx.body) ? (ctx.body as Array<Record<string, unknown>>) : undefined;
      if (!list) return fail(500, '参数错误');
      // Rights are collected first and removed after the loop. A refusal halfway therefore removes
      // nothing, and a caller who lists their own managing right is still judged by it for later
      // entries. The set also absorbs an id sent twice.
      const gone = new Set<Authority>();
      for (const e of list) {
        const held = data.authorities.find((a) => a.id === text(e?.id) && a.tenantId === caller.tenantId);
        if (!held) return fail(500, '权限记录不存在');
        // The list may mix files, so the managing right is asked for each entry's own file.
        const record = manageable(ctx, caller, held.fileId);
        if (!isRecord(record)) return record;
        gone.add(held);
      }
      data.authorities = data.authorities.filter((a) => !gone.has(a));
      return ok(true);
    }),
  );
}

import { isEnvelope } from '../admin/access';
import { ok, type Envelope } from '../envelope';
import type { Handler, RequestContext } from '../router';
import { diskCaller, NOT_FOUND, recordIn, type DiskCaller } from './access';
import { diskData, PROJECT, recordJson, type DiskData, type DiskRecord } from './model';

/** A handler for the signed-in member of the current enterprise. */
export const asCaller =
  (fn: (ctx: RequestContext, caller: DiskCaller) => Envelope): Handler =>
  (ctx) => {
    const caller = diskCaller(ctx);
    return isEnvelope(caller) ? caller : fn(ctx, caller);
  };

export const classifyName = (data: DiskData, r: DiskRecord): string =>
  data.categories.find((c) => c.id === r.classify)?.name ?? data.projects.find((p) => p.id === r.classify)?.name ?? '';

/** The title of a project record's task type within its project. */
export const taskTypeName = (data: DiskData, r: DiskRecord): string =>
  data.projects
    .find((p) => p.id === r.projectId)
    ?.stages.flatMap((s) => s.tasks)
    .find((t) => t.taskType === r.taskType)?.title ?? '';

/** A record as the listings and searches send it: with its category's (or project's) name, and a project record's task type title. */
export function listedJson(
  data: DiskData,
  r: DiskRecord,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const names: Record<string, unknown> = { classifyName: classifyName(data, r) };
  if (r.treeBelong === PROJECT) names.taskTypeName = taskTypeName(data, r);
  return recordJson(r, { ...names, ...extra });
}

/** The go-ahead to open a file; it is where a view is recorded, since the preview itself carries no sign-in. */
export function details(ctx: RequestContext, caller: DiskCaller, tree: number): Envelope {
  const data = diskData(ctx.state);
  const record = recordIn(data, caller, tree, ctx.query.get('id') ?? '');
  if (!record) return NOT_FOUND();
  if (record.treeType === 1) {
    data.views = data.views.filter(
      (v) => !(v.recordId === record.id && v.userId === caller.user.id && v.tenantId === caller.tenantId),
    );
    data.views.unshift({ tenantId: caller.tenantId, userId: caller.user.id, recordId: record.id });
  }
  return ok(recordJson(record));
}

export const contains = (r: DiskRecord, keyword: string) => r.fileName.toLowerCase().includes(keyword.toLowerCase());

/** A share as its lists send it: the shared record with the share's own keys. */
export function shareJson(data: DiskData, share: DiskData['shares'][number]): Record<string, unknown> | undefined {
  const r = data.records.find((x) => x.id === share.fileId);
  if (!r) return undefined;
  return recordJson(r, {
    id: share.id,
    fileId: r.id,
    fileServiceId: r.fileId ?? null,
    permissionInformation: share.permissionInformation,
    sharePerson: share.creater,
    classifyName: classifyName(data, r),
  });
}

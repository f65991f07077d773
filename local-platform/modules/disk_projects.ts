import { bodyObject, text } from '../admin/access';
import { inTree, projectCode, recordIn, type DiskCaller } from '../disk/access';
import { diskData, PROJECT, subtree, type DiskRecord, type Project } from '../disk/model';
import { asCaller, contains, details, listedJson } from '../disk/views';
import { addRecords, deleteRecord, moveRecord, renameRecord } from '../disk/writes';
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { approvalProjectTree } from './approval_record';

const P = 'network_disk/mobile/document/project/';
const INFOS = 'project_creation/mobile/projectInfos/';

const projectsOf = (ctx: RequestContext, caller: DiskCaller): Project[] =>
  diskData(ctx.state).projects.filter((p) => p.tenantId === caller.tenantId);
/** The projects of the stage list (and of the tree of an enterprise without approval records). */
const stageProjectsOf = (ctx: RequestContext, caller: DiskCaller): Project[] =>
  projectsOf(ctx, caller).filter((p) => !p.inTree);

/** Records of the caller's projects that pass `keep`, with an optional keyword on the name. */
function listed(ctx: RequestContext, caller: DiskCaller, keep: (r: DiskRecord) => boolean): Envelope {
  const data = diskData(ctx.state);
  const keyword = ctx.query.get('likeName') ?? '';
  return ok(
    data.records
      .filter((r) => inTree(caller, r, PROJECT) && keep(r) && contains(r, keyword))
      .map((r) => listedJson(data, r)),
  );
}

export function register(router: Router): void {
  // The enterprises of type "1" browse projects by stage and task item.
  router.get(
    'rc',
    `${INFOS}fetchItemsBaseData`,
    asCaller((ctx, caller) =>
      ok(
        stageProjectsOf(ctx, caller).map((p) => ({
          name: p.name,
          projectStageList: p.stages.map((s) => ({
            name: s.name,
            taskItems: s.tasks.map((t) => ({
              title: t.title,
              itemId: p.id,
              stageType: s.stageType,
              taskType: t.taskType,
            })),
          })),
        })),
      ),
    ),
  );
  // The other enterprises browse a tree of projects and their task nodes. An enterprise that files
  // approval records has one tree of projects, stages and task types, which the approval centre
  // and the disk of its other applications both read (a stage is the disk's task node).
  router.get(
    'rc',
    `${INFOS}fetchProjectTree`,
    asCaller((ctx, caller) =>
      ok(
        approvalProjectTree(ctx, caller.tenantId) ??
          stageProjectsOf(ctx, caller).map((p) => ({
            title: p.name,
            projectIds: p.id,
            children: p.stages.flatMap((s) =>
              s.tasks.map((t) => ({
                title: t.title,
                projectIds: p.id,
                stageType: s.stageType,
                projectStage: s.stageType,
                taskType: t.taskType,
              })),
            ),
          })),
      ),
    ),
  );

  router.get(
    'rc',
    `${P}taskType/files`,
    asCaller((ctx, caller) => {
      const q = (k: string) => ctx.query.get(k) ?? '';
      if (!projectsOf(ctx, caller).some((p) => p.id === q('projectId'))) return fail(500, '项目不存在');
      return listed(
        ctx,
        caller,
        (r) => r.parentId === q('projectId') && r.projectStage === q('projectStage') && r.taskType === q('taskType'),
      );
    }),
  );
  router.get(
    'rc',
    `${P}participant`,
    asCaller((ctx, caller) => {
      const projectId = ctx.query.get('projectId') ?? '';
      if (!projectsOf(ctx, caller).some((p) => p.id === projectId)) return fail(500, '项目不存在');
      return listed(ctx, caller, (r) => r.parentId === projectId);
    }),
  );
  router.get(
    'rc',
    `${P}company`,
    asCaller((ctx, caller) => {
      const data = diskData(ctx.state);
      const folder = recordIn(data, caller, PROJECT, ctx.query.get('id') ?? '');
      if (!folder || folder.treeType !== 2) return fail(500, '文件夹不存在');
      // A keyword searches the whole folder; without one the folder's own records are listed.
      const below = new Set(
        subtree(data, folder)
          .slice(1)
          .map((r) => r.id),
      );
      return ctx.query.get('likeName')
        ? listed(ctx, caller, (r) => below.has(r.id))
        : listed(ctx, caller, (r) => r.parentId === folder.id);
    }),
  );
  router.get(
    'rc',
    `${P}details`,
    asCaller((ctx, caller) => details(ctx, caller, PROJECT)),
  );

  // New project folders and project upload registrations share one path: a file names its content,
  // and needs the upload code where a folder needs the add code.
  router.post(
    'rc',
    `${P}file`,
    asCaller((ctx, caller) => {
      const list = bodyObject(ctx).fileList;
      const files = (Array.isArray(list) ? (list as unknown[]) : []).map(
        (e) => text(((e && typeof e === 'object' ? e : {}) as Record<string, unknown>).fileId) !== '',
      );
      return (
        (files.includes(false) ? projectCode(caller, 'add') : undefined) ??
        (files.includes(true) ? projectCode(caller, 'upload') : undefined) ??
        addRecords(ctx, caller, PROJECT, 'either')
      );
    }),
  );
  router.put(
    'rc',
    `${P}file`,
    asCaller((ctx, caller) => projectCode(caller, 'rename') ?? renameRecord(ctx, caller, PROJECT)),
  );
  router.delete(
    'rc',
    `${P}file/:id`,
    asCaller((ctx, caller) => projectCode(caller, 'del') ?? deleteRecord(ctx, caller, PROJECT, ctx.params.id)),
  );
  router.put(
    'rc',
    `${P}company/move`,
    asCaller((ctx, caller) => {
      const refused = projectCode(caller, 'move');
      if (refused) return refused;
      const body = bodyObject(ctx);
      const record = recordIn(diskData(ctx.state), caller, PROJECT, text(body.id));
      if (record && text(body.belongProjectId) !== '' && text(body.belongProjectId) !== record.belongProjectId)
        return fail(500, '只能移动到同一项目');
      return moveRecord(ctx, caller, PROJECT);
    }),
  );
}

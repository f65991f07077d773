import { idList, memberRoutes, pageOf, text, type Caller } from '../admin/access';
import { fail, ok } from '../envelope';
import { converterAddress } from '../files/attachments';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import {
  projectKeys,
  seedApprovals,
  stageKeys,
  type ApprovalData,
  type RecordFile,
  type SeedApprovalRecord,
  type SeedProject,
} from '../seed/approval';

/**
 * The project approval records of the caller's enterprise: the project tree (project, stage, task
 * type), a page of the records filed under the task types a "projectId" list names, searched by
 * subject, and one record with its materials and replies as stored files.
 */

const dataOf = (ctx: RequestContext): ApprovalData => ctx.state.slice('approval_record', seedApprovals);

const dataOfTenant = (ctx: RequestContext, tenantId: string): ApprovalData | null => {
  const data = dataOf(ctx);
  return data.tenantId === tenantId ? data : null;
};

const mine = (ctx: RequestContext, caller: Caller): ApprovalData | null => dataOfTenant(ctx, caller.tenant.id);

/**
 * A project's "projectIds" name all of its task types; a project without any names none. The
 * cloud disk of the enterprise's other applications reads the same tree: a stage is one of its
 * child nodes, whose "projectIds" name the project's disk files and whose codes ("stageType",
 * "projectStage", "taskType") its records carry.
 */
function treeNode(project: SeedProject) {
  const projectIds = projectKeys(project);
  return {
    title: project.title,
    projectIds,
    establishYear: project.establishYear,
    children: project.stages.map((stage, s) => ({
      title: stage.title,
      projectIds,
      stageType: String(s + 1),
      projectStage: String(s + 1),
      taskType: stageKeys(stage),
      children: stage.taskTypes.map((t) => ({
        title: t.title,
        projectIds: t.key,
        projectName: t.projectName,
        taskTypeName: t.taskTypeName,
      })),
    })),
  };
}

const row = (r: SeedApprovalRecord) => {
  const a = r.approval;
  return {
    id: r.id,
    matters: a.matters,
    approvalCode: a.approvalCode,
    approvalUserName: a.approvalUserName,
    ...('approvalResult' in a ? { approvalResult: a.approvalResult } : {}),
  };
};

function files(ctx: RequestContext, list: RecordFile[]) {
  const store = fileStore(ctx.state);
  return list.map((f) => {
    const stored = store.recordFile(f.sample, f.name);
    return { name: f.name, fileId: stored.id, previewUrl: converterAddress(ctx, stored.id) };
  });
}

/**
 * The project tree of an enterprise with approval records (project, stage, task type), or null.
 * The one tree route ("fetchProjectTree", of the cloud disk's project module) answers it for such
 * an enterprise, to the approval centre and to the disk alike.
 */
export function approvalProjectTree(ctx: RequestContext, tenantId: string): unknown[] | null {
  return dataOfTenant(ctx, tenantId)?.projects.map(treeNode) ?? null;
}

export function register(router: Router): void {
  const member = memberRoutes(router, 'rc');
  member.get('approval_management/mobile/vorl-approval-record/approvalListByPage', (ctx, caller) => {
    const keys = new Set(idList(ctx.query.get('projectId')));
    const matters = (ctx.query.get('matters') ?? '').trim();
    const rows = (mine(ctx, caller)?.records ?? []).filter(
      (r) => keys.has(r.taskKey) && text(r.approval.matters).includes(matters),
    );
    return pageOf(ctx, rows.map(row));
  });
  member.get('approval_management/mobile/vorl-approval-record/approvalDeltailById/:id', (ctx, caller) => {
    const record = mine(ctx, caller)?.records.find((r) => r.id === ctx.params.id);
    return record
      ? ok({
          approval: record.approval,
          materialsList: files(ctx, record.materials),
          replyList: files(ctx, record.replies),
        })
      : fail(500, '报批记录不存在');
  });
}

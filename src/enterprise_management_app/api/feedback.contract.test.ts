// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK, TREE_SECOND_UNIT } from '../../../local-platform/seed/feedback';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID, APP_B1_ID } from '../../../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import type { UserListByOrgProjectGroupChildren } from '../entity/feedback/staff/user_list_by_org_project_group_entity';
import { feedbackListQuery } from '../util/feedback';
import { FeedBackHttpUtils } from './FeedBackHttpUtils';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const { operations, called } = recordOperations({ FeedBackHttpUtils });
const { platform, loginAs } = platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });


beforeEach(() => {
  toasts.length = 0;
});

afterAll(() => {
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
});

const refused = async (p: Promise<unknown>, code: string) => {
  await expect(p).rejects.toMatchObject({ code });
};
const q = (current: number, status = -1, keyword = '') => feedbackListQuery({ current, status, keyword });

async function uploadPhoto(name = '现场.png') {
  const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  return (await FeedBackHttpUtils.uploadFile({ kind: 'filePart', fileKey: 'file', name, blob }))!;
}

describe('the staff mailbox', () => {
  it('pages the demo user\'s 26 in every status, filters by status and keyword, and lists 13 to handle', async () => {
    const first = await FeedBackHttpUtils.staffFeedBackList(q(1), 1);
    const third = await FeedBackHttpUtils.staffFeedBackList(q(3), 1);
    expect([first?.total, first?.records?.length, third?.records?.length]).toEqual([26, 10, 6]);
    const pending = await FeedBackHttpUtils.staffFeedBackList(q(1, 0), 1);
    expect(new Set(pending?.records?.map((r) => r.status))).toEqual(new Set([0]));
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, -1, 'a&status=2'), 1))?.total).toBe(0);
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '食堂'), 2))?.records?.map((r) => r.id)).toContain(FEEDBACK.todoStaff);
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1), 2))?.total).toBe(13);
  });

  it('hides an anonymous filer from the handler, not from the filer', async () => {
    const handled = (await FeedBackHttpUtils.staffFeedBackList({ size: 20, current: 1, status: -1 }, 2))!.records!;
    const anonymous = handled.filter((r) => r.isAnonymity === true);
    expect(anonymous.length).toBeGreaterThan(0);
    for (const r of anonymous) expect([r.name, r.phone, r.userId, r.deptName]).toEqual([undefined, undefined, undefined, undefined]);
    const own = (await FeedBackHttpUtils.staffFeedBackList({ size: 30, current: 1, status: -1 }, 1))!.records!.find((r) => r.isAnonymity === true)!;
    expect(own).toMatchObject({ name: '张工', userId: DEMO_USER_ID });
  });

  it('files a feedback with a photo that lands with the receiver, who replies, forwards, and the filer closes it', async () => {
    const photo = await uploadPhoto();
    expect(photo).toMatchObject({ name: '现场.png', size: 4, fileId: expect.any(String) });
    const body = { problemDescription: '宿舍空调不制冷', acceptor: memberId(7), company: TENANT_A_ID, deptId: '', isAnonymity: true, name: '匿名', phone: '', userId: DEMO_USER_ID, attachmentList: [photo] };
    expect(await FeedBackHttpUtils.staffSaveFeedbackInfo(body)).toBe(true);
    const mine = (await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '宿舍空调'), 1))!.records![0];
    expect(mine).toMatchObject({ status: 0, isAnonymity: true, attachmentList: [{ name: '现场.png', size: 4 }] });
    await refused(FeedBackHttpUtils.staffCloseFeedback({ qId: mine.id }), '500');

    await loginAs(memberId(7));
    const theirs = (await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '宿舍空调'), 2))!.records![0];
    expect([theirs.id, theirs.name, theirs.phone]).toEqual([mine.id, undefined, undefined]);
    const detail = await FeedBackHttpUtils.staffFeedBackDetail({ qId: mine.id });
    expect(detail?.attachmentList?.map((a) => a.fileId)).toEqual([photo.fileId]);
    await refused(FeedBackHttpUtils.staffFeedbackFollowUp({ answer: 'x', qId: mine.id, replyType: 1, sourceUser: memberId(7), attachmentList: [] }), '403');
    await refused(FeedBackHttpUtils.staffReplyFeedback({ answer: '好', qId: mine.id, replyType: 2, sourceUser: DEMO_USER_ID, attachmentList: [] }), '403');
    expect(await FeedBackHttpUtils.staffReplyFeedback({ answer: '已安排维修', copyList: `${memberId(8)},${memberId(9)}`, attachmentList: [], orgId: '', replyType: 2, qId: mine.id, sourceUser: memberId(7) })).toBe(true);
    expect(await FeedBackHttpUtils.staffForwardFeedback({ remark: '请跟进', handleId: memberId(10), orgId: '', orgName: '', qId: mine.id, sourceId: memberId(7) })).toBe(true);
    await refused(FeedBackHttpUtils.staffForwardFeedback({ remark: '', handleId: memberId(11), qId: mine.id }), '403');

    await loginAs(memberId(10));
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, 1), 2))?.records?.map((r) => r.id)).toContain(mine.id);
    await loginAs(DEMO_USER_ID);
    const replied = await FeedBackHttpUtils.staffFeedBackDetail({ qId: mine.id });
    expect(replied?.feedbackReplyList?.map((r) => [r.replyType, r.answer])).toEqual([[2, '已安排维修']]);
    expect(await FeedBackHttpUtils.staffFeedbackFollowUp({ answer: '还是不制冷', qId: mine.id, replyType: 1, sourceUser: DEMO_USER_ID, attachmentList: [] })).toBe(true);
    await loginAs(memberId(10));
    expect(await FeedBackHttpUtils.staffReplyFeedback({ answer: '已更换', copyList: '', attachmentList: [], orgId: '', replyType: 2, qId: mine.id, sourceUser: memberId(10) })).toBe(true);
    await loginAs(DEMO_USER_ID);
    expect(await FeedBackHttpUtils.staffCloseFeedback({ qId: mine.id })).toBe(true);
    await refused(FeedBackHttpUtils.staffFeedbackFollowUp({ answer: 'x', qId: mine.id, replyType: 1, attachmentList: [] }), '500');
  });

  it('refuses a filing in another user\'s name, without a receiver or with a file it does not hold', async () => {
    await refused(FeedBackHttpUtils.staffSaveFeedbackInfo({ problemDescription: 'x', acceptor: memberId(7), userId: memberId(8) }), '403');
    await refused(FeedBackHttpUtils.staffSaveFeedbackInfo({ problemDescription: 'x', acceptor: '' }), '500');
    await refused(FeedBackHttpUtils.staffSaveFeedbackInfo({ problemDescription: 'x', acceptor: memberId(7), attachmentList: [{ fileId: 'nope' }] }), '500');
    expect(toasts).toEqual(['不能以他人身份反馈', '请选择接收人', '附件不存在']);
  });
});

describe('joint feedback', () => {
  it('lists 26 filed in both modes and 13 to handle, some for anyone of the unit', async () => {
    const own = await FeedBackHttpUtils.jointFeedBackList({ size: 30, current: 1, status: -1 }, 1);
    expect([own?.total, new Set(own?.records?.map((r) => r.mode))]).toEqual([26, new Set([0, 1])]);
    const handled = await FeedBackHttpUtils.jointFeedBackList({ size: 30, current: 1, status: -1 }, 2);
    expect([handled?.total, new Set(handled?.records?.map((r) => r.handler))]).toEqual([13, new Set([DEMO_USER_ID, '-1'])]);
  });

  it('files on a project with its task entry, urges it, and refuses enterprise feedback from an uncertified unit', async () => {
    const projects = await FeedBackHttpUtils.jointReportProjectList('高速&匝道');
    expect(projects.map((p) => p.projectId)).toEqual([FEEDBACK.ampersandProject]);
    const all = await FeedBackHttpUtils.jointReportProjectList('');
    expect([all.length, new Set(all.map((p) => p.tenantId)).size, all.find((p) => p.projectId === FEEDBACK.noTaskProject)?.taskTypeInfo]).toEqual([12, 3, []]);
    const types = await FeedBackHttpUtils.jointGetDictDataByTypeCode();
    expect(types).toHaveLength(5);
    const p = all[5];
    const body = { problemDescription: '信号灯配时不合理', company: TENANT_A_ID, mainOrg: TENANT_A_ID, mode: '1', name: '张工', phone: '13800000000', problemType: types[0].longCode, projectId: p.projectId, projectIdExposed: p.projectName, taskType: p.taskTypeInfo![0].projectId, userId: DEMO_USER_ID, attachmentList: [], companyName: '路桥建设集团有限公司', unifiedCode: '91110000MA01ABCD2X' };
    expect(await FeedBackHttpUtils.queryTenant({ tenantId: TENANT_A_ID })).toMatchObject({ vorlTenantInfo: { audit: 2 } });
    // The filing enterprise is the caller's own, as the token and the header name it.
    await refused(FeedBackHttpUtils.jointSaveFeedbackInfo({ ...body, company: TENANT_B_ID }), '403');
    expect(await FeedBackHttpUtils.jointSaveFeedbackInfo(body)).toBe(true);
    const filed = (await FeedBackHttpUtils.jointFeedBackList({ size: 10, current: 1, status: 0, keyword: '信号灯' }, 1))!.records![0];
    expect(filed).toMatchObject({ mode: 1, handler: '-1', projectName: p.projectName, companyName: '路桥建设集团有限公司' });
    expect(await FeedBackHttpUtils.jointReminderReply({ qId: filed.id })).toBe(true);
    expect(await FeedBackHttpUtils.jointReminderReply({ qId: filed.id })).toBe(true);
    expect((await FeedBackHttpUtils.jointFeedBackDetail({ qId: filed.id }))?.vorlFeedbackInfoCoo).toMatchObject({ id: filed.id });

    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    await refused(FeedBackHttpUtils.jointSaveFeedbackInfo({ ...body, company: TENANT_B_ID, mainOrg: TENANT_B_ID }), '500');
    expect(toasts.at(-1)).toBe('您所在单位未完成企业认证，不能进行企业反馈');
  });

  it('lets anyone of the receiving unit act on a "-1" feedback, and its filer close it once replied', async () => {
    const open = (await FeedBackHttpUtils.jointFeedBackList({ size: 30, current: 1, status: 0 }, 2))!.records!.find((r) => r.handler === '-1')!;
    await loginAs(memberId(20));
    expect(await FeedBackHttpUtils.jointReplyFeedback({ answer: '已整改', copyList: '', attachmentList: [], orgId: '', replyType: 2, qId: open.id, sourceUser: memberId(20) })).toBe(true);
    await refused(FeedBackHttpUtils.jointFeedbackFollowUp({ answer: 'x', qId: open.id, replyType: 1, attachmentList: [] }), '403');
    expect(await FeedBackHttpUtils.jointForwardFeedback({ remark: '', handleId: DEMO_USER_ID, qId: open.id, sourceId: memberId(20) })).toBe(true);
    await loginAs(open.userId!, TENANT_B_ID, APP_B1_ID);
    await refused(FeedBackHttpUtils.jointReminderReply({ qId: open.id }), '500');
    expect(await FeedBackHttpUtils.jointCloseFeedback({ qId: open.id })).toBe(true);
  });
});

describe('public scrutiny', () => {
  it('lists the first enterprise\'s 13 with their filers\' details, and none in the second', async () => {
    const list = await FeedBackHttpUtils.publicFeedBackList({ size: 20, current: 1, status: -1, keyword: '' });
    expect([list?.total, new Set(list?.records?.map((r) => r.status))]).toEqual([13, new Set([0, 1, 2])]);
    expect(list?.records?.[0]).toMatchObject({ idCardNum: expect.stringMatching(/^\d{17}[\dX]$/), email: expect.stringContaining('@') });
    expect(list?.records?.filter((r) => !r.projectId)).toHaveLength(1);
    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    expect(await FeedBackHttpUtils.publicFeedBackList({ size: 10, current: 1, status: -1, keyword: '' })).toMatchObject({ total: 0 });
  });

  it('is replied to, forwarded and closed by its handler only', async () => {
    const id = FEEDBACK.todoPublic;
    await refused(FeedBackHttpUtils.publicCloseFeedback({ qId: id }), '500');
    expect(await FeedBackHttpUtils.publicReplyFeedback({ answer: '已安排修补', copyList: '', attachmentList: [], orgId: '', replyType: 2, qId: id, sourceUser: DEMO_USER_ID })).toBe(true);
    expect(await FeedBackHttpUtils.publicCloseFeedback({ qId: id })).toBe(true);
    const other = (await FeedBackHttpUtils.publicFeedBackList({ size: 20, current: 1, status: 0, keyword: '' }))!.records!.find((r) => r.handler === DEMO_USER_ID)!;
    expect(await FeedBackHttpUtils.publicForwardFeedback({ remark: '转交处理', handleId: memberId(9), qId: other.id, sourceId: DEMO_USER_ID })).toBe(true);
    await refused(FeedBackHttpUtils.publicReplyFeedback({ answer: 'x', copyList: '', attachmentList: [], replyType: 2, qId: other.id }), '403');
    await loginAs(memberId(9));
    const detail = await FeedBackHttpUtils.publicFeedBackDetail({ qId: other.id });
    expect(detail?.feedbackReplyList?.map((r) => [r.replyType, r.answer])).toEqual([[1, '转交处理']]);
  });
});

describe('people and organisations', () => {
  it('answers the caller\'s own tenant-user record with two organisations, none in the second enterprise, never a password', async () => {
    const me = await FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: TENANT_A_ID, id: DEMO_USER_ID });
    expect(me?.orgIds?.map((o) => o.name)).toEqual(['综合办公室', '路桥建设集团有限公司']);
    expect(JSON.stringify(me)).not.toContain('password');
    await refused(FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: TENANT_A_ID, id: memberId(3) }), '403');
    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    expect((await FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: TENANT_B_ID, id: DEMO_USER_ID }))?.orgIds).toEqual([]);
  });

  it('answers the organisation tree with a numeric root id, three levels and a member under two units', async () => {
    const roots = await FeedBackHttpUtils.staffUserListByOrgProjectGroup();
    expect(typeof roots[0].id).toBe('number');
    const flat: UserListByOrgProjectGroupChildren[] = [];
    const walk = (nodes: UserListByOrgProjectGroupChildren[] | null | undefined, depth: number, max: { d: number }) => {
      for (const n of nodes ?? []) {
        flat.push(n);
        max.d = Math.max(max.d, depth);
        walk(n.children, depth + 1, max);
      }
    };
    const max = { d: 0 };
    walk(roots[0].children, 1, max);
    expect(max.d).toBeGreaterThanOrEqual(3);
    expect(flat.filter((n) => n.userId === TREE_SECOND_UNIT.userId).map((n) => n.orgId)).toHaveLength(2);
  });
});

describe('the any-kind lookup of the approval centre', () => {
  it.each([
    [FEEDBACK.todoPublic, 0, 'vorlFeedbackInfoPublic'],
    [FEEDBACK.todoStaff, 1, 'vorlFeedbackInfoMessage'],
    [FEEDBACK.todoJoint, 2, 'vorlFeedbackInfoCoo'],
  ])('answers %s as kind %i under %s', async (id, kind, key) => {
    const r = await loginAs(DEMO_USER_ID);
    const res = await fetch(`${platform.url}/rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=${id}`, { headers: { token: r, 'X-Tenant-Id': TENANT_A_ID } });
    const body = (await res.json()) as { data: Record<string, unknown> };
    expect(body.data).toMatchObject({ feedbackType: kind, [key]: { id } });
  });
});

// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK, TREE_SECOND_UNIT } from '../../../local-platform/seed/feedback';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID, APP_B1_ID } from '../../../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { carrying, eachCarrying, pageCarrying, recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import type { UserListByOrgProjectGroupChildren } from '../entity/feedback/staff/user_list_by_org_project_group_entity';
import { feedbackListQuery } from '../page/feedback/feedbackRules';
import { FeedBackHttpUtils } from './FeedBackHttpUtils';

/**
 * The factory given to vi.mock is moved above the imports, so the array it pushes to has to be
 * created through vi.hoisted to exist by then. The mock records messages instead of showing them,
 * which lets the suite assert on them.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * The two results are compared in afterAll: a name in operations that is missing from called means
 * no test here reached that operation.
 */
const { operations, called } = recordOperations({ FeedBackHttpUtils });
/**
 * loginAs switches the user in the middle of a test. A member id alone is enough for people of the
 * starting tenant; the filer from tenant B is signed in with tenant and app ids as well.
 */
const { loginAs } = platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });

// Setting the length empties the array in place. The mock holds a reference to this same array, so
// it must not be swapped for a new one.
beforeEach(() => {
  toasts.length = 0;
});

afterAll(() => {
  // Coverage is counted over the whole run, so running one test by name fails here even if that
  // test passes. A new client operation needs a call in some test of this suite.
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
  expect(toasts).toEqual([]);
});

/**
 * Keeps each call down to what it examines: q(3) turns to page three, q(1, 0) asks for status 0,
 * and q(1, -1, 'x') searches without narrowing to one status.
 */
const q = (current: number, status = -1, keyword = '') => feedbackListQuery({ current, status, keyword });

/**
 * Four bytes are enough content, and the size of 4 expected from the upload and from the filed
 * feedback comes from them. Change the array and both expectations change too.
 */
async function uploadPhoto(name = '现场.png') {
  const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  return (await FeedBackHttpUtils.uploadFile({ kind: 'filePart', fileKey: 'file', name, blob }))!;
}

// The fields the lists and details of each kind read.
const FEEDBACK_ROW = 'id number problemDescription status:n gmtCreated handler acceptor feedbackReplyList:l';
/**
 * A suffix gives the kind of value expected: ":n" sits on numbers such as status, ":b" on booleans
 * and ":l" on arrays. The row strings build on FEEDBACK_ROW, so a field added there is demanded of
 * staff, joint and public feedback alike.
 */
const STAFF_ROW = `${FEEDBACK_ROW} company isAnonymity:b attachmentList:l acceptorName handlerList handlerListNames feedbackType:n`;
/**
 * Used for list rows and for the record inside the detail, so both answers have to offer the same
 * fields.
 */
const JOINT_ROW = `${FEEDBACK_ROW} name phone userId mainOrg mainOrgName projectId projectName problemType problemTypeName company mode:n taskType taskTypeName`;
const PUBLIC_ROW = `${FEEDBACK_ROW} name phone mainOrg mainOrgName projectId projectName idCardNum email address`;
const ATTACHMENT = 'fileId name size:n';
const REPLY = 'replyType:n answer';

describe('the staff mailbox', () => {
  it('lists the own and the handled feedback; "status" filters and "keyword" goes encoded once', async () => {
    // The last argument picks the side: 1 lists what the caller filed, 2 what the caller handles.
    // The page is kept because its total is needed for the check of page three, which holds for
    // totals from 20 to 30; with 23, that page has 3 rows.
    const first = await FeedBackHttpUtils.staffFeedBackList(q(1), 1);
    pageCarrying(first, `${STAFF_ROW} name phone userId deptId deptName`, {
      id: '7910000000000000001',
      problemDescription: '宿舍区热水供应不稳定',
      userId: DEMO_USER_ID,
      deptName: '综合办公室',
    });
    // "current" pages on: the third page holds what two pages of ten leave.
    expect((await FeedBackHttpUtils.staffFeedBackList(q(3), 1))?.records).toHaveLength(first!.total! - 20);
    // On the handled side the demo user appears as handler, whereas the list before matched on
    // userId.
    pageCarrying(await FeedBackHttpUtils.staffFeedBackList(q(1), 2), STAFF_ROW, {
      handler: DEMO_USER_ID,
      acceptorName: '张工',
    });
    // Comparing sets proves two things at once: no row has another status, and the page is not
    // empty, since an empty page would give an empty set.
    expect(new Set((await FeedBackHttpUtils.staffFeedBackList(q(1, 0), 1))?.records?.map((r) => r.status))).toEqual(
      new Set([0]),
    );
    // Sent unencoded, the "&" would end the keyword at "a" and add a second status parameter.
    // Encoded, the whole text is searched for and matches nothing, hence 0.
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, -1, 'a&status=2'), 1))?.total).toBe(0);
    // The counterpart to the check above: a keyword encoded twice would be searched for in its
    // percent-escaped form and would no longer find this record.
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '食堂'), 2))?.records?.map((r) => r.id)).toContain(
      FEEDBACK.todoStaff,
    );
  });

  it('a detail carries the record, its files and its replies', async () => {
    const detail = await FeedBackHttpUtils.staffFeedBackDetail({ qId: FEEDBACK.todoStaff });
    // Each kind nests its record under a key of its own: feedbackType 1 goes with
    // vorlFeedbackInfoMessage, 2 with vorlFeedbackInfoCoo and 0 with vorlFeedbackInfoPublic.
    expect(detail).toEqual(
      carrying('attachmentList:l forwardAllList:l feedbackReplyList:l', {
        feedbackType: 1,
        vorlFeedbackInfoMessage: carrying(`${STAFF_ROW} name`, { id: FEEDBACK.todoStaff }),
      }),
    );
    eachCarrying(detail!.attachmentList, ATTACHMENT, { name: '现场照片.jpg' });
  });

  // The steps depend on one another. The status goes from 0 when filed, through 1 while being
  // handled, to 2 when closed, and the session changes hands before each person's step.
  it('a feedback filed with a photo reaches its receiver, is replied to, forwarded, followed up and closed', async () => {
    // The upload has to come first, because the feedback body carries the object it returns rather
    // than the file itself.
    const photo = await uploadPhoto();
    expect(photo).toEqual(carrying('fileId previewUrl', { name: '现场.png', size: 4 }));
    const body = {
      problemDescription: '宿舍空调不制冷',
      acceptor: memberId(7),
      company: TENANT_A_ID,
      deptId: '',
      isAnonymity: false,
      name: '张工',
      phone: '',
      userId: DEMO_USER_ID,
      attachmentList: [photo],
    };
    expect(await FeedBackHttpUtils.staffSaveFeedbackInfo(body)).toBe(true);
    // Saving answers only true, so the new id has to be found through the list. The keyword comes
    // from the description just filed, which brings that record to the first place.
    const mine = (await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '宿舍空调'), 1))!.records![0];
    // The matching fileId shows that the stored attachment is the very upload made above and not
    // just a file of the same name.
    expect(mine).toMatchObject({
      status: 0,
      acceptor: memberId(7),
      attachmentList: [{ name: '现场.png', size: 4, fileId: photo.fileId }],
    });

    await loginAs(memberId(7));
    // An exact list of one id: the receiver finds this feedback and no other under the keyword.
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, -1, '宿舍空调'), 2))!.records!.map((r) => r.id)).toEqual([
      mine.id,
    ]);
    // sourceUser names the member signed in at this point, and copyList joins several ids with
    // commas. An empty string is sent when nobody is copied, as in the later replies.
    expect(
      await FeedBackHttpUtils.staffReplyFeedback({
        answer: '已安排维修',
        copyList: `${memberId(8)},${memberId(9)}`,
        attachmentList: [],
        orgId: '',
        replyType: 2,
        qId: mine.id,
        sourceUser: memberId(7),
      }),
    ).toBe(true);
    // Forwarding hands the feedback to member 10, which is why the next session is theirs and why
    // they, not member 7, give the second answer.
    expect(
      await FeedBackHttpUtils.staffForwardFeedback({
        remark: '请跟进',
        handleId: memberId(10),
        orgId: '',
        orgName: '',
        qId: mine.id,
        sourceId: memberId(7),
      }),
    ).toBe(true);

    await loginAs(memberId(10));
    // The filter asks for status 1, so this checks the new handler and also that the feedback has
    // left status 0.
    expect((await FeedBackHttpUtils.staffFeedBackList(q(1, 1), 2))?.records?.map((r) => r.id)).toContain(mine.id);
    await loginAs(DEMO_USER_ID);
    // Read back as the filer, to show that the answer reaches the person who asked.
    const replied = await FeedBackHttpUtils.staffFeedBackDetail({ qId: mine.id });
    eachCarrying(replied!.feedbackReplyList, REPLY, { replyType: 2, answer: '已安排维修' });
    // The filer's follow-up is sent with replyType 1, while a handler's answer uses 2.
    expect(
      await FeedBackHttpUtils.staffFeedbackFollowUp({
        answer: '还是不制冷',
        qId: mine.id,
        replyType: 1,
        sourceUser: DEMO_USER_ID,
        attachmentList: [],
      }),
    ).toBe(true);
    await loginAs(memberId(10));
    expect(
      await FeedBackHttpUtils.staffReplyFeedback({
        answer: '已更换',
        copyList: '',
        attachmentList: [],
        orgId: '',
        replyType: 2,
        qId: mine.id,
        sourceUser: memberId(10),
      }),
    ).toBe(true);
    await loginAs(DEMO_USER_ID);
    // The filer closes the feedback, not the member who handled it last, so the session returns to
    // the demo user first.
    expect(await FeedBackHttpUtils.staffCloseFeedback({ qId: mine.id })).toBe(true);
    expect((await FeedBackHttpUtils.staffFeedBackDetail({ qId: mine.id }))?.vorlFeedbackInfoMessage).toMatchObject({
      status: 2,
    });
  });
});

describe('joint feedback', () => {
  it('lists the own and the handled feedback with the fields their rows read', async () => {
    pageCarrying(await FeedBackHttpUtils.jointFeedBackList({ size: 10, current: 1, status: -1 }, 1), JOINT_ROW, {
      id: '7920000000000000040',
      problemDescription: '材料堆放占用消防通道',
      mode: 0,
      projectName: '跨江大桥引桥工程',
    });
    // No sample values are given here, so only the presence and kind of the fields are checked for
    // the handled side.
    pageCarrying(await FeedBackHttpUtils.jointFeedBackList({ size: 10, current: 1, status: -1 }, 2), JOINT_ROW);
    const detail = await FeedBackHttpUtils.jointFeedBackDetail({ qId: FEEDBACK.todoJoint });
    expect(detail).toEqual(
      carrying('attachmentList:l feedbackReplyList:l', {
        feedbackType: 2,
        vorlFeedbackInfoCoo: carrying(JOINT_ROW, { id: FEEDBACK.todoJoint }),
      }),
    );
  });

  it('files on a project with its task entry and urges it; the projects are searched by a name holding "&"', async () => {
    // Expecting exactly one project shows that the whole name was searched: cut off at the "&",
    // the request would carry only the part before it.
    expect((await FeedBackHttpUtils.jointReportProjectList('高速&匝道')).map((p) => p.projectId)).toEqual([
      FEEDBACK.ampersandProject,
    ]);
    // An empty name asks for the projects without narrowing them. At least six are needed, because
    // the sixth is picked for filing below.
    const all = await FeedBackHttpUtils.jointReportProjectList('');
    // The array literal asks for two task entries on the project: the first must be the named one,
    // the second may be anything but null or undefined.
    eachCarrying(all, 'projectId projectName tenantId tenantName taskTypeInfo:l tenantInfo:l', {
      projectName: '京港高速改扩建工程',
      taskTypeInfo: [carrying('taskType taskTypeName projectId', { taskTypeName: '施工' }), expect.anything()],
    });
    // The first entry's longCode, not its id or its text, is what the new feedback stores as its
    // problem type.
    const types = await FeedBackHttpUtils.jointGetDictDataByTypeCode();
    eachCarrying(types, 'id value longCode code sort:n', {
      value: '质量问题',
      longCode: 'feedback_problem_type_quality',
    });
    expect(await FeedBackHttpUtils.queryTenant({ tenantId: TENANT_A_ID })).toMatchObject({
      vorlTenantInfo: { id: TENANT_A_ID, audit: 2 },
    });
    // The chosen project must have a task entry, since the first one is read without a check when
    // the body is built.
    const p = all[5];
    // mode goes out as the string '1' and is expected back as the number 1 in the filed row.
    const body = {
      problemDescription: '信号灯配时不合理',
      company: TENANT_A_ID,
      mainOrg: TENANT_A_ID,
      mode: '1',
      name: '张工',
      phone: '13800000000',
      problemType: types[0].longCode,
      projectId: p.projectId,
      projectIdExposed: p.projectName,
      taskType: p.taskTypeInfo![0].projectId,
      userId: DEMO_USER_ID,
      attachmentList: [],
      companyName: '路桥建设集团有限公司',
      unifiedCode: '91110000MA01ABCD2X',
    };
    expect(await FeedBackHttpUtils.jointSaveFeedbackInfo(body)).toBe(true);
    const filed = (await FeedBackHttpUtils.jointFeedBackList(
      { size: 10, current: 1, status: 0, keyword: '信号灯' },
      1,
    ))!.records![0];
    // A handler of '-1' means that no single person has been named yet. The next test looks for
    // that value to find a feedback open to the receiving unit.
    expect(filed).toMatchObject({
      mode: 1,
      handler: '-1',
      projectId: p.projectId,
      projectName: p.projectName,
      problemType: types[0].longCode,
      companyName: '路桥建设集团有限公司',
    });
    // Urged twice on purpose: a repeated reminder for the same feedback is accepted as well.
    expect(await FeedBackHttpUtils.jointReminderReply({ qId: filed.id })).toBe(true);
    expect(await FeedBackHttpUtils.jointReminderReply({ qId: filed.id })).toBe(true);
    expect((await FeedBackHttpUtils.jointFeedBackDetail({ qId: filed.id }))?.vorlFeedbackInfoCoo).toMatchObject({
      id: filed.id,
    });
  });

  it('a "-1" feedback is replied to by one of the receiving unit, forwarded, followed up and closed by its filer', async () => {
    // Thirty rows are requested instead of ten, so that a feedback without a named handler is
    // found on the first page. Its userId is kept for signing in as the filer later.
    const open = (await FeedBackHttpUtils.jointFeedBackList({ size: 30, current: 1, status: 0 }, 2))!.records!.find(
      (r) => r.handler === '-1',
    )!;
    // Member 20 is not the handler of the record, yet may answer it as one of the receiving unit.
    await loginAs(memberId(20));
    expect(
      await FeedBackHttpUtils.jointReplyFeedback({
        answer: '已整改',
        copyList: '',
        attachmentList: [],
        orgId: '',
        replyType: 2,
        qId: open.id,
        sourceUser: memberId(20),
      }),
    ).toBe(true);
    // The demo user becomes the handler here and can therefore answer the follow-up further down.
    // An empty remark is accepted.
    expect(
      await FeedBackHttpUtils.jointForwardFeedback({
        remark: '',
        handleId: DEMO_USER_ID,
        qId: open.id,
        sourceId: memberId(20),
      }),
    ).toBe(true);
    // This filer belongs to the other tenant, so the session needs that tenant and its app; the
    // user id alone would keep the starting ones.
    await loginAs(open.userId!, TENANT_B_ID, APP_B1_ID);
    eachCarrying((await FeedBackHttpUtils.jointFeedBackDetail({ qId: open.id }))!.feedbackReplyList, REPLY, {
      replyType: 2,
      answer: '已整改',
    });
    expect(
      await FeedBackHttpUtils.jointFeedbackFollowUp({
        answer: '请补充照片',
        qId: open.id,
        replyType: 1,
        sourceUser: open.userId,
        attachmentList: [],
      }),
    ).toBe(true);
    // Forwarded to the demo user, who answers the follow-up; then the filer closes it.
    await loginAs(DEMO_USER_ID);
    expect(
      await FeedBackHttpUtils.jointReplyFeedback({
        answer: '照片已补充',
        copyList: '',
        attachmentList: [],
        orgId: '',
        replyType: 2,
        qId: open.id,
        sourceUser: DEMO_USER_ID,
      }),
    ).toBe(true);
    // Closing is the filer's step, so the session goes back to tenant B after the demo user has
    // answered.
    await loginAs(open.userId!, TENANT_B_ID, APP_B1_ID);
    expect(await FeedBackHttpUtils.jointCloseFeedback({ qId: open.id })).toBe(true);
    expect((await FeedBackHttpUtils.jointFeedBackDetail({ qId: open.id }))?.vorlFeedbackInfoCoo).toMatchObject({
      status: 2,
    });
  });
});

describe('public scrutiny', () => {
  it("lists the enterprise's feedback with their filers' details", async () => {
    // Public feedback has one list only, so no side argument is passed, unlike for the staff and
    // joint lists.
    pageCarrying(
      await FeedBackHttpUtils.publicFeedBackList({ size: 20, current: 1, status: -1, keyword: '' }),
      PUBLIC_ROW,
      { id: '7900000000000000080', name: '市民王女士', idCardNum: '110105198801011234', email: 'citizen@example.com' },
    );
    const detail = await FeedBackHttpUtils.publicFeedBackDetail({ qId: FEEDBACK.todoPublic });
    expect(detail).toEqual(
      carrying('attachmentList:l feedbackReplyList:l', {
        feedbackType: 0,
        vorlFeedbackInfoPublic: carrying(PUBLIC_ROW, { id: FEEDBACK.todoPublic }),
      }),
    );
  });

  it('is replied to and closed by its handler, and forwarded to another', async () => {
    const id = FEEDBACK.todoPublic;
    // The handler both answers and closes public feedback, while the staff and joint kinds are
    // closed by their filer.
    expect(
      await FeedBackHttpUtils.publicReplyFeedback({
        answer: '已安排修补',
        copyList: '',
        attachmentList: [],
        orgId: '',
        replyType: 2,
        qId: id,
        sourceUser: DEMO_USER_ID,
      }),
    ).toBe(true);
    expect(await FeedBackHttpUtils.publicCloseFeedback({ qId: id })).toBe(true);
    expect((await FeedBackHttpUtils.publicFeedBackDetail({ qId: id }))?.vorlFeedbackInfoPublic).toMatchObject({
      status: 2,
    });
    // The feedback above has just been closed, so forwarding needs another one that still has
    // status 0 and is handled by the demo user.
    const other = (await FeedBackHttpUtils.publicFeedBackList({
      size: 20,
      current: 1,
      status: 0,
      keyword: '',
    }))!.records!.find((r) => r.handler === DEMO_USER_ID)!;
    expect(
      await FeedBackHttpUtils.publicForwardFeedback({
        remark: '转交处理',
        handleId: memberId(9),
        qId: other.id,
        sourceId: DEMO_USER_ID,
      }),
    ).toBe(true);
    await loginAs(memberId(9));
    const detail = await FeedBackHttpUtils.publicFeedBackDetail({ qId: other.id });
    // The forward's remark is stored as an entry with replyType 1. The exact comparison also shows
    // that it is the only entry on this feedback.
    expect(detail?.feedbackReplyList?.map((r) => [r.replyType, r.answer])).toEqual([[1, '转交处理']]);
  });
});

describe('people and organisations', () => {
  it("the caller's own tenant-user record with its two organisations", async () => {
    const me = await FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: TENANT_A_ID, id: DEMO_USER_ID });
    expect(me).toEqual(carrying('id userId tenantUserId name phone roleIds:l depIds:l orgIds:l', { name: '张工' }));
    eachCarrying(me!.orgIds, 'id name parentId tenantId', { name: '综合办公室' });
    // Order matters here: the person's own department comes first and the company after it.
    expect(me?.orgIds?.map((o) => o.name)).toEqual(['综合办公室', '路桥建设集团有限公司']);
  });

  it('the organisation tree: a numeric root id, three levels and a member under two units', async () => {
    const roots = await FeedBackHttpUtils.staffUserListByOrgProjectGroup();
    eachCarrying(roots, 'id:n parentId:n key title nodeType tenantId tenantName orgId orgName children:l', {
      id: 1,
      title: '路桥建设集团有限公司',
      nodeType: 'org',
    });
    // Collects the nodes below the root in one list, so that the checks after the walk can search
    // them without regard to depth.
    const flat: UserListByOrgProjectGroupChildren[] = [];
    // Depth first, with each parent added before its children. The maximum travels in an object
    // because a plain number would be copied at each call and the deeper levels could not report
    // back; null or undefined children count as none.
    const walk = (nodes: UserListByOrgProjectGroupChildren[] | null | undefined, depth: number, max: { d: number }) => {
      for (const n of nodes ?? []) {
        flat.push(n);
        max.d = Math.max(max.d, depth);
        walk(n.children, depth + 1, max);
      }
    };
    const max = { d: 0 };
    // The walk starts below the root with depth 1, so the root is not counted. A unit (1) holding
    // a group (2) holding a user (3) gives 3, the least that passes.
    walk(roots[0].children, 1, max);
    expect(max.d).toBeGreaterThanOrEqual(3);
    expect(flat.find((n) => n.nodeType === 'user')).toEqual(
      carrying('id key title userId userName orgId orgName', { nodeType: 'user' }),
    );
    // A member of two units appears as two nodes with the same userId, so code that reads the tree
    // cannot treat userId as unique.
    expect(flat.filter((n) => n.userId === TREE_SECOND_UNIT.userId).map((n) => n.orgId)).toHaveLength(2);
  });
});

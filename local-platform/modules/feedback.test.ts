// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { FEEDBACK } from '../seed/feedback';
import { memberId, memberUsers } from '../seed/members';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const STAFF = '/rc/supervision_management/mobile/vorl_feedback_info_message/';
const JOINT = '/rc/supervision_management/mobile/vorl_feedback_info_coo/';
const PUBLIC = '/rc/supervision_management/mobile/vorl_feedback_info_public/';

/**
 * The optional fields cover what the three kinds of feedback answer between them, as one type
 * serves the staff, joint and public lists.
 */
interface Feedback {
  id: string;
  status: number;
  problemDescription?: string;
  userId?: string | null;
  name?: string | null;
  phone?: string | null;
  deptName?: string | null;
  isAnonymity?: boolean;
  mode?: number;
  handler?: string;
  acceptor?: string;
  acceptorName?: string;
  projectId?: string | null;
}
interface Page {
  total: number;
  records: Feedback[];
}

/**
 * One caller is shared by all tests here: as() changes who the later requests are made by, until
 * it is called again.
 */
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});
// One test freezes the date; without this the tests after it would run on the frozen clock.
afterEach(() => vi.useRealTimers());

const page = async (path: string) => (await call('GET', path)).data as Page;
const codes = (...answers: Array<{ code: number }>) => answers.map((a) => a.code);

describe('the staff mailbox', () => {
  it('the demo user filed 26 in every status and has 13 to handle', async () => {
    // A page of 30 is larger than the 26 expected, so the set of statuses is taken from the whole
    // list. Status -1 in the query selects every status.
    const own = await page(`${STAFF}feedBackList?size=30&current=1&status=-1`);
    expect([own.total, new Set(own.records.map((r) => r.status))]).toEqual([26, new Set([0, 1, 2])]);
    // The total counts the whole list and not the page, hence 13 with a page size of 10.
    expect((await page(`${STAFF}handleFeedBackList?size=10&current=1&status=-1`)).total).toBe(13);
  });

  it('hides an anonymous filer from the handler, not from the filer', async () => {
    const handled = (await page(`${STAFF}handleFeedBackList?size=20&current=1&status=-1`)).records.filter(
      (r) => r.isAnonymity === true,
    );
    // Without an anonymous row the loop below would pass with nothing tested.
    expect(handled.length).toBeGreaterThan(0);
    // A hidden field may be left out or sent as null; both count as hidden.
    for (const r of handled)
      expect([r.name ?? null, r.phone ?? null, r.userId ?? null, r.deptName ?? null]).toEqual([null, null, null, null]);
    const own = (await page(`${STAFF}feedBackList?size=30&current=1&status=-1`)).records.find(
      (r) => r.isAnonymity === true,
    )!;
    // The filer's own list still carries the name and id, so the record keeps them and the
    // handler's view leaves them out.
    expect(own).toMatchObject({ name: '张工', userId: DEMO_USER_ID });
  });

  it('lists newest first: what is filed heads both sides, and of two filed in one second the later', async () => {
    // Whatever the clock reads, the seeded feedback is older than what is filed now.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so network calls and timers go on working. The clock stands still, which
    // gives both filings below the same time and leaves their order to something other than the
    // timestamp.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 0, 0));
    // The reset before each test ran on the real clock; this one seeds the feedback anew under the
    // frozen date.
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    // Filed one after another, as the test depends on which came second.
    for (const problemDescription of ['宿舍空调不制冷', '食堂窗口太少'])
      expect(
        (
          await call('POST', `${STAFF}saveFeedbackInfo`, {
            problemDescription,
            acceptor: memberId(7),
            company: TENANT_A_ID,
            userId: DEMO_USER_ID,
            attachmentList: [],
          })
        ).code,
      ).toBe(200);
    const firstTwo = async (list: string) =>
      (await page(`${STAFF}${list}?size=10&current=1&status=-1`)).records.slice(0, 2).map((r) => r.problemDescription);
    expect(await firstTwo('feedBackList')).toEqual(['食堂窗口太少', '宿舍空调不制冷']);
    // The receiver's list is built for another caller, so the order is tested there separately.
    as(memberId(7));
    expect(await firstTwo('handleFeedBackList')).toEqual(['食堂窗口太少', '宿舍空调不制冷']);
  });

  it("refuses a filing in another user's name, without a receiver or with a file it does not hold", async () => {
    // Each request breaks one rule only, so each message can be tied to its cause. The order of
    // the answers is that of the requests, whichever finishes first.
    const refused = await Promise.all([
      call('POST', `${STAFF}saveFeedbackInfo`, { problemDescription: 'x', acceptor: memberId(7), userId: memberId(8) }),
      call('POST', `${STAFF}saveFeedbackInfo`, { problemDescription: 'x', acceptor: '' }),
      call('POST', `${STAFF}saveFeedbackInfo`, {
        problemDescription: 'x',
        acceptor: memberId(7),
        attachmentList: [{ fileId: 'nope' }],
      }),
    ]);
    expect(refused.map((r) => [r.code, r.message])).toEqual([
      [403, '不能以他人身份反馈'],
      [500, '请选择接收人'],
      [500, '附件不存在'],
    ]);
  });

  it('is answered by its receiver alone, followed up and closed by its filer alone, and closed only once replied', async () => {
    const filed = await call('POST', `${STAFF}saveFeedbackInfo`, {
      problemDescription: '宿舍空调不制冷',
      acceptor: memberId(7),
      company: TENANT_A_ID,
      isAnonymity: true,
      userId: DEMO_USER_ID,
      attachmentList: [],
    });
    expect(filed.code).toBe(200);
    // The id is found by searching the filer's list for a part of the description.
    const id = (
      await page(`${STAFF}feedBackList?size=10&current=1&status=-1&keyword=${encodeURIComponent('宿舍空调')}`)
    ).records[0].id;
    // The filer may close it in principle, so this 500 is for the missing reply; the same request
    // succeeds further down.
    expect((await call('PUT', `${STAFF}closeFeedback?qId=${id}`)).code).toBe(500);

    as(memberId(7));
    // Member 7 is the receiver. The follow-up fails because only the filer may make one, and the
    // reply fails because it names the demo user as its source, although member 7 may reply in
    // their own name.
    expect(
      codes(
        await call('POST', `${STAFF}feedbackFollowUp`, {
          answer: 'x',
          qId: id,
          replyType: 1,
          sourceUser: memberId(7),
          attachmentList: [],
        }),
        await call('POST', `${STAFF}replyFeedback`, {
          answer: '好',
          qId: id,
          replyType: 2,
          sourceUser: DEMO_USER_ID,
          attachmentList: [],
        }),
      ),
    ).toEqual([403, 403]);
    expect(
      (
        await call('POST', `${STAFF}replyFeedback`, {
          answer: '已安排维修',
          copyList: '',
          attachmentList: [],
          replyType: 2,
          qId: id,
          sourceUser: memberId(7),
        })
      ).code,
    ).toBe(200);
    // A reply does not end the receiver's part: a feedback already replied to can still be handed
    // on.
    expect(
      (
        await call('PUT', `${STAFF}forwardFeedback`, {
          remark: '请跟进',
          handleId: memberId(10),
          qId: id,
          sourceId: memberId(7),
        })
      ).code,
    ).toBe(200);
    // Forwarded, it is no longer this member's to forward.
    expect((await call('PUT', `${STAFF}forwardFeedback`, { remark: '', handleId: memberId(11), qId: id })).code).toBe(
      403,
    );

    as(DEMO_USER_ID);
    // The reply was given by member 7 before the forward, and it still counts although member 10
    // handles the feedback now.
    expect((await call('PUT', `${STAFF}closeFeedback?qId=${id}`)).code).toBe(200);
    // The filer is the right person here, so the answer is 500 for a closed feedback and not 403.
    expect(
      (await call('POST', `${STAFF}feedbackFollowUp`, { answer: 'x', qId: id, replyType: 1, attachmentList: [] })).code,
    ).toBe(500);
  });
});

describe('joint feedback', () => {
  it('26 filed in both modes and 13 to handle, some for anyone of the receiving unit', async () => {
    const own = await page(`${JOINT}feedBackList?size=30&current=1&status=-1`);
    expect([own.total, new Set(own.records.map((r) => r.mode))]).toEqual([26, new Set([0, 1])]);
    const handled = await page(`${JOINT}handleFeedBackList?size=30&current=1&status=-1`);
    // A handler of "-1" stands for anyone of the receiving unit, and such rows are listed for the
    // demo user beside those addressed to them by id.
    expect([handled.total, new Set(handled.records.map((r) => r.handler))]).toEqual([
      13,
      new Set([DEMO_USER_ID, '-1']),
    ]);
  });

  it('is filed on twelve projects of three enterprises, one without a task entry, under five problem types', async () => {
    const projects = (await call('GET', '/rc/project_creation/vorl_group/getReportProjectList?name=')).data as Array<{
      projectId: string;
      tenantId: string;
      taskTypeInfo: unknown[];
    }>;
    // Should the project be missing from the list, the last value would be undefined, which does
    // not equal the empty list expected.
    expect([
      projects.length,
      new Set(projects.map((p) => p.tenantId)).size,
      projects.find((p) => p.projectId === FEEDBACK.noTaskProject)?.taskTypeInfo,
    ]).toEqual([12, 3, []]);
    expect(
      (await call('GET', '/mp/tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=feedback_problem_type'))
        .data,
    ).toHaveLength(5);
  });

  it("is filed for the caller's own enterprise only, and only once that one is certified", async () => {
    const projects = (await call('GET', '/rc/project_creation/vorl_group/getReportProjectList?name=')).data as Array<{
      projectId: string;
      tenantName: string;
      taskTypeInfo: Array<{ projectId: string }>;
    }>;
    // The body below takes its task type from the first entry, so a project without entries would
    // not do.
    const p = projects.find((x) => x.taskTypeInfo.length > 0)!;
    const body = {
      problemDescription: '信号灯配时不合理',
      company: TENANT_A_ID,
      mainOrg: TENANT_A_ID,
      mode: '1',
      name: '张工',
      problemType: 'feedback_problem_type_quality',
      projectId: p.projectId,
      taskType: p.taskTypeInfo[0].projectId,
      userId: DEMO_USER_ID,
      attachmentList: [],
    };
    // The caller works in the first enterprise while the filing names the second, which is refused
    // before anything is stored under it.
    expect((await call('POST', `${JOINT}saveFeedbackInfo`, { ...body, company: TENANT_B_ID })).code).toBe(403);
    expect((await call('POST', `${JOINT}saveFeedbackInfo`, body)).code).toBe(200);
    // Anyone of the project's unit handles it: the unit is its "反馈处理人".
    expect(
      (await page(`${JOINT}feedBackList?size=10&current=1&status=-1&keyword=${encodeURIComponent('信号灯配时')}`))
        .records[0],
    ).toMatchObject({ handler: '-1', acceptor: p.tenantName });
    as(DEMO_USER_ID, TENANT_B_ID);
    // Both company fields now name the enterprise the caller works in, so the filing gets past the
    // 403 above and meets the certification rule.
    expect(
      await call('POST', `${JOINT}saveFeedbackInfo`, { ...body, company: TENANT_B_ID, mainOrg: TENANT_B_ID }),
    ).toMatchObject({ code: 500, message: '您所在单位未完成企业认证，不能进行企业反馈' });
  });

  it('anyone of the receiving unit acts on a "-1" feedback; its filer may not follow up in their place, and closes it once replied', async () => {
    // Status 0 picks a feedback that is still waiting for a reply, so the reply below is its
    // first.
    const open = (await page(`${JOINT}handleFeedBackList?size=30&current=1&status=0`)).records.find(
      (r) => r.handler === '-1',
    )!;
    // Member 20 is not named anywhere on the feedback and may act only as one of the receiving
    // unit.
    as(memberId(20));
    expect(
      (
        await call('POST', `${JOINT}replyFeedback`, {
          answer: '已整改',
          copyList: '',
          attachmentList: [],
          replyType: 2,
          qId: open.id,
          sourceUser: memberId(20),
        })
      ).code,
    ).toBe(200);
    // The caller is still member 20: having replied does not entitle them to a follow-up, which
    // belongs to the filer.
    expect(
      (await call('POST', `${JOINT}feedbackFollowUp`, { answer: 'x', qId: open.id, replyType: 1, attachmentList: [] }))
        .code,
    ).toBe(403);
    // Forwarding names a person, so the feedback passes from the whole unit to the demo user.
    expect(
      (
        await call('PUT', `${JOINT}forwardFeedback`, {
          remark: '',
          handleId: DEMO_USER_ID,
          qId: open.id,
          sourceId: memberId(20),
        })
      ).code,
    ).toBe(200);
    // The filer works in the second enterprise, which differs from the one that handled the
    // feedback.
    as(open.userId!, TENANT_B_ID);
    // A reminder for a reply is refused once there is one, while closing becomes possible at the
    // same point.
    expect((await call('GET', `${JOINT}reminderReply?qId=${open.id}`)).code).toBe(500);
    expect((await call('PUT', `${JOINT}closeFeedback?qId=${open.id}`)).code).toBe(200);
  });
});

describe('public scrutiny', () => {
  it('the first enterprise has 13 in every status, one without a project; the second none', async () => {
    const list = await page(`${PUBLIC}publicFeedBackList?size=20&current=1&status=-1&keyword=`);
    // The page size of 20 exceeds the 13 expected, so the statuses and the row without a project
    // are looked for in the whole list.
    expect([list.total, new Set(list.records.map((r) => r.status))]).toEqual([13, new Set([0, 1, 2])]);
    expect(list.records.filter((r) => !r.projectId)).toHaveLength(1);
    as(DEMO_USER_ID, TENANT_B_ID);
    expect((await page(`${PUBLIC}publicFeedBackList?size=10&current=1&status=-1&keyword=`)).total).toBe(0);
  });

  it('is closed only once replied, and replied to by its handler only', async () => {
    expect((await call('PUT', `${PUBLIC}closeFeedback?qId=${FEEDBACK.todoPublic}`)).code).toBe(500);
    // Another feedback of the demo user is taken, one that they could reply to until the forward
    // below.
    const other = (await page(`${PUBLIC}publicFeedBackList?size=20&current=1&status=0&keyword=`)).records.find(
      (r) => r.handler === DEMO_USER_ID && r.id !== FEEDBACK.todoPublic,
    )!;
    expect(
      (
        await call('PUT', `${PUBLIC}forwardFeedback`, {
          remark: '转交处理',
          handleId: memberId(9),
          qId: other.id,
          sourceId: DEMO_USER_ID,
        })
      ).code,
    ).toBe(200);
    // The demo user gave the feedback away a moment ago, so the reply is judged by the present
    // handler and not by an earlier one.
    expect(
      (
        await call('POST', `${PUBLIC}replyFeedback`, {
          answer: 'x',
          copyList: '',
          attachmentList: [],
          replyType: 2,
          qId: other.id,
        })
      ).code,
    ).toBe(403);
  });
});

describe('"反馈处理人" of the joint and public details', () => {
  // The demo user is named here directly and the others are looked up among the members; an id
  // found in neither place makes the test fail with an error.
  const nameOf = (id: string) => (id === DEMO_USER_ID ? '张工' : memberUsers().find((u) => u.id === id)!.nickname);
  // Both lists are read as the current caller, so the result changes after as().
  const handled = async () => [
    ...(await page(`${JOINT}handleFeedBackList?size=30&current=1&status=-1`)).records,
    ...(await page(`${PUBLIC}publicFeedBackList?size=30&current=1&status=-1&keyword=`)).records,
  ];

  it("is the handler's name, or the handling enterprise's when anyone of it handles; a staff feedback keeps its receiver's id", async () => {
    const rows = await handled();
    // Makes sure that both kinds of handler occur, since otherwise one branch of the loop below
    // would go untested.
    expect(new Set(rows.map((r) => r.handler === '-1'))).toEqual(new Set([true, false]));
    // The id given as second argument names the failing row in the report.
    for (const r of rows)
      expect(r.acceptor, r.id).toBe(r.handler === '-1' ? '路桥建设集团有限公司' : nameOf(r.handler!));
    // Staff feedback splits the two: acceptor stays equal to the handler's id, and the name is in
    // acceptorName.
    for (const r of (await page(`${STAFF}feedBackList?size=30&current=1&status=-1`)).records)
      expect([r.acceptor, r.acceptorName], r.id).toEqual([r.handler, nameOf(r.handler!)]);
  });

  it('follows a forward to the name of the one who handles it now', async () => {
    const [pub, joint] = [FEEDBACK.todoPublic, FEEDBACK.todoJoint];
    // Public and joint feedback take the same forward request, and only the path differs.
    for (const [path, qId] of [
      [PUBLIC, pub],
      [JOINT, joint],
    ])
      expect(
        (
          await call('PUT', `${path}forwardFeedback`, {
            remark: '请处理',
            handleId: memberId(9),
            qId,
            sourceId: DEMO_USER_ID,
          })
        ).code,
      ).toBe(200);
    // After the forward the rows are looked for in the lists of their new handler.
    as(memberId(9));
    // Two equal names are expected, one for each feedback, so the order of the rows does not
    // matter and a missing row would still show.
    expect((await handled()).filter((r) => r.id === pub || r.id === joint).map((r) => r.acceptor)).toEqual([
      nameOf(memberId(9)),
      nameOf(memberId(9)),
    ]);
  });
});

describe('the people of the feedback pages', () => {
  it("the tenant-user record is the caller's own, never with a password, and empty of organisations in the second enterprise", async () => {
    const me = await call(
      'GET',
      `/mp/userauth/vorl_tenant_user/queryTenantUserInfo?tenantId=${TENANT_A_ID}&id=${DEMO_USER_ID}`,
    );
    // Searching the serialised answer finds the word at any depth, in a key or in a value.
    expect(JSON.stringify(me.data)).not.toContain('password');
    // Same enterprise, another member's id: sharing an enterprise is not enough to read the
    // record.
    expect(
      (await call('GET', `/mp/userauth/vorl_tenant_user/queryTenantUserInfo?tenantId=${TENANT_A_ID}&id=${memberId(3)}`))
        .code,
    ).toBe(403);
    as(DEMO_USER_ID, TENANT_B_ID);
    // The list must be there and be empty; a missing field would fail the comparison.
    expect(
      (
        (
          await call(
            'GET',
            `/mp/userauth/vorl_tenant_user/queryTenantUserInfo?tenantId=${TENANT_B_ID}&id=${DEMO_USER_ID}`,
          )
        ).data as { orgIds: unknown[] }
      ).orgIds,
    ).toEqual([]);
  });
});

describe('the any-kind lookup of the approval centre', () => {
  // The kind number and the name of the field holding the record go together: 0 for public, 1 for
  // staff and 2 for joint feedback. A client reads the number to know which field to open.
  it.each([
    [FEEDBACK.todoPublic, 0, 'vorlFeedbackInfoPublic'],
    [FEEDBACK.todoStaff, 1, 'vorlFeedbackInfoMessage'],
    [FEEDBACK.todoJoint, 2, 'vorlFeedbackInfoCoo'],
  ])('answers %s as kind %i under %s', async (id, kind, key) => {
    // One address under the public path answers for all three kinds from the id alone, so the
    // request does not say which kind it wants.
    expect(
      (await call('GET', `/rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=${id}`)).data,
    ).toMatchObject({ feedbackType: kind, [key]: { id } });
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { APP_A1_ID } from '../seed/organisation';
import { TENANT_A_ID } from '../seed/tenants';
import { FEEDBACK } from '../seed/feedback';
import { memberId } from '../seed/members';
import { DEMO_PHONE, DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
let token = '';

// The reset comes first, so the token that `get` and `send` use is issued by the platform in its
// fresh state.
beforeEach(async () => {
  const client = new PlatformClient(platform.url);
  await client.reset();
  token = (await client.loginAs(DEMO_PHONE)).token;
});

/**
 * Returns the envelope unchecked; a test that depends on success has to compare `code` itself.
 */
async function get<T>(path: string, tenant: string, app: string): Promise<{ code: number; data: T }> {
  const r = await fetch(`${platform.url}/${path}`, { headers: { token, 'X-Tenant-Id': tenant, 'X-App-Id': app } });
  return (await r.json()) as { code: number; data: T };
}

/**
 * Always acts in the first enterprise and gives back only the code, since the tests judge the
 * effect by reading the to-dos again.
 */
async function send(method: 'POST' | 'PUT', path: string, body: unknown): Promise<number> {
  const r = await fetch(`${platform.url}/${path}`, {
    method,
    headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'X-App-Id': APP_A1_ID, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { code: number }).code;
}

/**
 * `serviceId` is the id of the feedback a to-do opens, and `businessExtendInfo` is JSON text that
 * describes that feedback.
 */
interface Todo {
  id: string;
  serviceId: string;
  finished: boolean;
  businessExtendInfo: string;
}

/**
 * Reads all the supervision to-dos in one page of 100, so that lists taken before and after an
 * action cover the same rows.
 */
const todosOf = async () =>
  (
    await get<{ records: Todo[] }>(
      'mp/workflow/mobile/vorlApproveMessageFlow/getBusinessTodo?current=1&size=100&serviceUrl=%2FsupervisionManege',
      TENANT_A_ID,
      APP_A1_ID,
    )
  ).data.records;

type Feedback = { number: string; name: string | null; problemDescription: string; attachmentList?: unknown[] };

/**
 * The detail answer carries the record under one of these keys, depending on the mailbox, so the
 * last test takes the first key that is present.
 */
const RECORD_KEYS = ['vorlFeedbackInfoPublic', 'vorlFeedbackInfoMessage', 'vorlFeedbackInfoCoo'] as const;

describe('supervision to-dos', () => {
  it.each([
    ['joint', 'vorl_feedback_info_coo', FEEDBACK.todoJoint],
    ['staff', 'vorl_feedback_info_message', FEEDBACK.todoStaff],
    ['public', 'vorl_feedback_info_public', FEEDBACK.todoPublic],
  ])('a reply to a %s feedback finishes its to-dos and no others', async (_kind, family, qId) => {
    // Taken before the reply, as the baseline that the final comparison is built from.
    const before = await todosOf();
    // A to-do that was already finished would make the reply look effective when it had done
    // nothing.
    expect(before.filter((t) => t.serviceId === qId).map((t) => t.finished)).not.toContain(true);
    expect(
      await send('POST', `rc/supervision_management/mobile/${family}/replyFeedback`, {
        answer: '已安排处理',
        copyList: '',
        attachmentList: [],
        replyType: 2,
        qId,
        sourceUser: DEMO_USER_ID,
      }),
    ).toBe(200);
    // Compares every to-do by id: those of `qId` must now be finished and the others must keep
    // their earlier value. A to-do closed by mistake, lost or added therefore fails the test too.
    expect(Object.fromEntries((await todosOf()).map((t) => [t.id, t.finished]))).toEqual(
      Object.fromEntries(before.map((t) => [t.id, t.finished || t.serviceId === qId])),
    );
  });

  it('a forward leaves the to-do open: its feedback still waits for an answer', async () => {
    expect(
      await send('PUT', 'rc/supervision_management/mobile/vorl_feedback_info_message/forwardFeedback', {
        remark: '',
        handleId: memberId(20),
        qId: FEEDBACK.todoStaff,
        sourceId: DEMO_USER_ID,
      }),
    ).toBe(200);
    // Expects exactly one row for this feedback, still open, so a second to-do created by the
    // forward would fail as well.
    expect((await todosOf()).filter((t) => t.serviceId === FEEDBACK.todoStaff).map((t) => t.finished)).toEqual([false]);
  });

  // The second enterprise keeps no feedback: its one to-do is answered and opens nothing.
  it('each describes the feedback record it opens: its mailbox, number, filer, text and attachment count', async () => {
    const [tenant, app] = [TENANT_A_ID, APP_A1_ID];
    const todos = (
      await get<{ records: Todo[] }>(
        'mp/workflow/mobile/vorlApproveMessageFlow/getBusinessTodo?current=1&size=100&serviceUrl=%2FsupervisionManege',
        tenant,
        app,
      )
    ).data.records;
    // With no to-dos the loop below would not run and the test would pass without checking
    // anything.
    expect(todos.length).toBeGreaterThan(0);
    for (const todo of todos) {
      const opened = await get<Record<string, unknown>>(
        `rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=${encodeURIComponent(todo.serviceId)}`,
        tenant,
        app,
      );
      // The second argument is shown on failure and tells which to-do was being opened.
      expect(opened.code, todo.serviceId).toBe(200);
      const record = RECORD_KEYS.map((k) => opened.data[k]).find((r) => r !== undefined) as Feedback;
      let info: Record<string, unknown>;
      try {
        info = JSON.parse(todo.businessExtendInfo) as Record<string, unknown>;
      } catch {
        // The one written unreadably still names its record.
        expect(todo.businessExtendInfo).toContain(record.number);
        // There are no parsed fields to compare for this row, so only the number found in its raw
        // text is checked.
        continue;
      }
      // `Number` lets the to-do hold its type as text or as a number, while the other fields must
      // match exactly. A null `name` has to be null on both sides.
      expect(
        { type: Number(info.type), number: info.number, name: info.name, describe: info.describe },
        todo.serviceId,
      ).toEqual({
        type: opened.data.feedbackType,
        number: record.number,
        name: record.name,
        describe: record.problemDescription,
      });
      // The attachment count is optional in the to-do, but where it is given it must equal the
      // number of attachments in the opened detail.
      if (info.size !== undefined) expect(info.size).toBe((opened.data.attachmentList as unknown[]).length);
    }
  });
});

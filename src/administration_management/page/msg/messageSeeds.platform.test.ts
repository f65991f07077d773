// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { APP_A1_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { inProcessPlatform, pointAppAt, storeSession } from '../../../test/platformHarness';
import { MsgApi } from '../../apiutils/MsgApi';
import { ServiceApi } from '../../apiutils/ServiceApi';
import type { ApproveMessageFlowRecords } from '../../entity/approve_message_flow_entity';
import type { FeedBackMessageListRecords } from '../../entity/feed_back_message_list_entity';
import { MODULE_CODES, resolveApprovalTarget, routeApprovalItem, WORKFLOW_FAMILIES } from '../service';
import { MESSAGE_ROUTING, messageDecision, PENDING } from './approvalMessageRules';
import { frameRows, nextPageByTotal, nextPageWhileFull, type FramePage, type FrameRecord } from './messageFrameRules';
import { supervisionCard } from './supervisionRules';

// Hoisted above the imports, so calls that report an error reach this empty `show` and need no
// screen in the node environment.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * Port 0 lets the system pick a free port, so the address has to be read from `platform.url`.
 */
const platform = inProcessPlatform({ port: 0 });

// The tests decide tasks and mark records read, so the seed is restored before each one. The login
// follows the reset, and the stored session carries the token of that login.
beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  const { token } = await new PlatformClient(platform.url).loginAs(DEMO_USER_ID);
  await storeSession({ userId: DEMO_USER_ID, token, tenantId: TENANT_A_ID, appId: APP_A1_ID, tenantType: '1' });
});

/** Every page of a list, asked the way its page asks them. */
async function wholeList<R extends FrameRecord>(
  fetch: (page: number) => Promise<FramePage<R>>,
  next: (pages: FramePage<R>[], last: number) => number | undefined,
) {
  const pages: FramePage<R>[] = [];
  // The cap of 10 pages ends the loop if `next` never returns undefined. With 25 rows and a total
  // of 25, the pages bring the count to 10, 20 and 25, and the third call stops it with `asked` at
  // 3.
  for (let page: number | undefined = 1; page !== undefined && pages.length < 10; page = next(pages, page))
    pages.push(await fetch(page));
  return { rows: frameRows(pages), asked: pages.length };
}

describe('the seeded message lists of the demo user', () => {
  it('25 approval messages over three pages, every state, every module code, and the broken keys', async () => {
    const { rows, asked } = await wholeList((p) => MsgApi.vorlApproveMessageFlowList(p, null), nextPageByTotal);
    expect([rows.length, asked]).toEqual([25, 3]);
    // Sets compare without regard to order but in both directions: a missing state fails, and so
    // does an unexpected one.
    expect(new Set(rows.map((r) => r.taskStatus))).toEqual(
      new Set([
        'DB',
        'TJ',
        'CXTJ',
        'RL',
        'QXRL',
        'SP',
        'WC',
        'TH',
        'CH',
        'ZC',
        'ZB',
        'WP',
        'ZZ',
        'CC',
        'YY',
        'automatic',
        'YB',
      ]),
    );
    expect(rows.some((r) => r.read === false) && rows.some((r) => r.read === true)).toBe(true);
    // Keeps the order of `rows`, so `targets[i]` belongs to `rows[i]` in the check below.
    const targets = rows.map((r) => routeApprovalItem(r, 1, MESSAGE_ROUTING));
    // The code is put into both compared objects so that a failure names the module whose message
    // is missing or leads nowhere.
    for (const { code } of MODULE_CODES)
      expect({
        code,
        routed: rows.some((r, i) => r.businessKey?.endsWith(`#${code}`) && targets[i].kind !== 'none'),
      }).toEqual({ code, routed: true });
    expect(targets.filter((t) => t.kind === 'none')).toHaveLength(2);
    // The purchase documents the taps look up are there.
    const purchases = await Promise.all(
      targets.filter((t) => t.kind === 'purchase').map((t) => resolveApprovalTarget(t)),
    );
    // A purchase that is not found resolves to null and would show up here as undefined in place
    // of its route.
    expect(purchases.map((t) => t?.route)).toEqual([
      '/purChaseDetailPage',
      '/purChaseDetailPage',
      '/purChaseDetailPage',
      '/purChaseDetailPage',
    ]);
  });

  it('every waiting message stands on an open task of the user, and its decision goes through', async () => {
    const { rows } = await wholeList((p) => MsgApi.vorlApproveMessageFlowList(p, null), nextPageByTotal);
    const waiting = rows.filter((r) => r.taskStatus === PENDING);
    // Keeps the loop below from passing without having checked anything.
    expect(waiting.length).toBeGreaterThanOrEqual(5);
    for (const record of waiting) {
      const decision = messageDecision(
        await ServiceApi.processDetails({ processInstanceId: record.processInstanceId }),
        DEMO_USER_ID,
        0,
        record.taskId ?? '',
      );
      // The decision's body must name the very task the message carries. The id is compared along
      // with it only to identify the record in a failure.
      expect({ id: record.id, decision }).toEqual({
        id: record.id,
        decision: expect.objectContaining({ body: expect.stringContaining(`"taskId":"${record.taskId}"`) }),
      });
    }
    // A decision of a module document sets its message's state, and the summary's count of those waiting follows.
    const pick = waiting.find((r) => r.businessKey?.endsWith('#vorl_pick_material'))!;
    // Has to be read before the decision, as it is the base for the comparison at the end.
    const before = (await MsgApi.homenotice()).vorlHomeApproveVO?.approveTodoCount;
    const decision = messageDecision(
      await ServiceApi.processDetails({ processInstanceId: pick.processInstanceId }),
      DEMO_USER_ID,
      1,
      pick.taskId ?? '',
    ) as { body: string; family: keyof typeof WORKFLOW_FAMILIES };
    // The number given to `messageDecision` is passed again to `decide`, so the body and the call
    // describe the same decision, and the family picks the workflow that receives it.
    expect(await WORKFLOW_FAMILIES[decision.family].decide(1, decision.body)).toBe(true);
    // `rows` still holds the replies from before the decision, so the list is fetched again.
    const after = await wholeList((p) => MsgApi.vorlApproveMessageFlowList(p, null), nextPageByTotal);
    expect(after.rows.find((r: ApproveMessageFlowRecords) => r.id === pick.id)?.taskStatus).toBe('ZZ');
    // Exactly one less. Had the summary carried no count before, the expected value would be -1
    // and the test would fail.
    expect((await MsgApi.homenotice()).vorlHomeApproveVO?.approveTodoCount).toBe((before ?? 0) - 1);
  });

  it('12 supervision to-dos whose open ones find their feedback record', async () => {
    const { rows, asked } = await wholeList((p) => MsgApi.supervision_list(p), nextPageByTotal);
    // A full page of 10 and one of 2 reach the total of 12, so two requests are enough.
    expect([rows.length, asked]).toEqual([12, 2]);
    expect(new Set(rows.map((r) => supervisionCard(r.businessExtendInfo).kind))).toEqual(
      new Set(['协同反馈', '员工信箱', '公众监督']),
    );
    const open = rows.filter((r: FeedBackMessageListRecords) => r.finished === false);
    // A missing service id becomes an empty string, and a null target means that no feedback
    // record was found.
    const pages = await Promise.all(
      open.map((r) => resolveApprovalTarget({ kind: 'feedback', serviceId: r.serviceId ?? '' })),
    );
    expect(pages.every((p) => p !== null)).toBe(true);
  });

  it.each([
    ['notices', (p: number) => MsgApi.notice_list(p, null)],
    ['messages', (p: number) => MsgApi.message_list(p, null)],
  ])('25 %s over three pages, the unread ones on the first, and reads lower the summary', async (kind, list) => {
    // No total is used here: pages of 10, 10 and 5 rows are asked, and the short third one ends
    // the list.
    const { rows, asked } = await wholeList(list, nextPageWhileFull);
    expect([rows.length, asked]).toEqual([25, 3]);
    const unread = rows.filter((r) => r.read === false);
    expect(unread.length).toBeGreaterThan(0);
    // Rows from index 10 on are pages 2 and 3, so the unread ones must be among the ten newest.
    expect(rows.slice(10).filter((r) => r.read === false)).toEqual([]);
    // Asks the summary anew at each call, so the same function gives the count before and after
    // the reading.
    const count = async () => {
      const s = await MsgApi.homenotice();
      return kind === 'notices' ? s.vorlHomeNoticeVO?.noticeUnreadCount : s.vorlHomeMessageVO?.messageUnreadCount;
    };
    expect(await count()).toBe(unread.length);
    const ids = JSON.stringify(unread.map((r) => r.id));
    expect(await (kind === 'notices' ? MsgApi.notice_read(ids) : MsgApi.message_read(ids))).toBe(true);
    // The ids sent were those of all unread rows, so nothing may remain in the count.
    expect(await count()).toBe(0);
  });
});

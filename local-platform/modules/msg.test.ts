// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { feedbackData } from './feedback';

/**
 * One platform serves the whole file. Requests reach it over its url, while platform.state() lets
 * the feedback test read the records without a request.
 */
const platform = inProcessPlatform();
const { call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

// The reset puts the seed back before each test, so read marks or rows changed by one test can't
// reach the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

type Row = Record<string, unknown> & { id: string; gmtCreated: string; read: boolean };
/**
 * Adds the paging to a path that may already carry a query, as the to-do path does. The home
 * counts unpaged rows, so the comparisons hold only while each list fits into this one page of
 * 100.
 */
const rows = async (path: string) =>
  ((await call('GET', `/mp/${path}${path.includes('?') ? '&' : '?'}current=1&size=100`)).data as { records: Row[] })
    .records;
/**
 * The to-dos are fetched for one serviceUrl, but the home counts them whatever their serviceUrl.
 * Equal unread counts therefore also need the seed to keep no unread to-do under another one.
 */
const lists = async () => ({
  messages: await rows('notification/mobile/message/page'),
  notices: await rows('notification/mobile/notice/page'),
  approvals: await rows('workflow/mobile/vorlApproveMessageFlow/page'),
  todos: await rows('workflow/mobile/vorlApproveMessageFlow/getBusinessTodo?serviceUrl=/supervisionManege'),
});
const summary = async () =>
  (await call('GET', '/mp/notification/mobile/messageHome/list')).data as Record<string, Record<string, unknown>>;
const unread = (list: Row[]) => list.filter((r) => !r.read);

/** The moment as the platform writes it, in local time ("yyyy-MM-dd HH:mm:ss"). */
function stamp(d: Date): string {
  // Padding keeps the width fixed, so comparing two stamps as text compares the moments. getMonth
  // starts at 0: 4 March 2025, 9:05:07 gives "2025-03-04 09:05:07".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('the demo inbox of the first enterprise', () => {
  it('counts on the home what its lists hold, and its to-do count and its approval badge count the same messages', async () => {
    const home = await summary();
    const l = await lists();
    expect({
      messages: home.vorlHomeMessageVO.messageUnreadCount,
      notices: home.vorlHomeNoticeVO.noticeUnreadCount,
      approvals: home.vorlHomeApproveVO.approveUnreadCount,
      todos: home.vorlHomeSupervisionVO.supervisionUnreadCount,
    }).toEqual({
      messages: unread(l.messages).length,
      notices: unread(l.notices).length,
      approvals: unread(l.approvals).length,
      todos: unread(l.todos).length,
    });
    const waiting = l.approvals.filter((a) => a.taskStatus === 'DB');
    expect(home.vorlHomeApproveVO.approveTodoCount).toBe(waiting.length);
    // Comparing ids and not just counts proves that the unread approvals are exactly the waiting
    // ones. Both sides come from the same sorted list, so their order agrees.
    expect(unread(l.approvals).map((a) => a.id)).toEqual(waiting.map((a) => a.id));
    // Each waiting message stands on a task still open for the user in the approval centre.
    const todo = (
      (await call('GET', '/mp/workflow/mobile/task/listTodo?current=1&size=200')).data as {
        records: Array<{ id: string }>;
      }
    ).records.map((t) => t.id);
    expect(waiting.filter((a) => !todo.includes(String(a.taskId))).map((a) => a.id)).toEqual([]);
  });

  it("dates what the home shows at or before the seed's clock: the one row ahead is a notice scheduled for later", async () => {
    // Taken after the reset, so a row the seed dates at its own present moment is not later than
    // this. A row of the same second is equal and passes.
    const now = stamp(new Date());
    const home = await summary();
    // The notice headline is left out on purpose of the check: the home shows the newest notice,
    // and that is the scheduled one. A null headline would throw below, so these three lists must
    // not be empty.
    const headlines = [
      home.vorlHomeMessageVO.vorlMessageVO,
      home.vorlHomeApproveVO.vorlApproveMessageFlowVO,
      home.vorlHomeSupervisionVO.vorlServiceTodoVO,
    ] as Row[];
    expect(headlines.filter((h) => h.gmtCreated > now).map((h) => h.id)).toEqual([]);
    const l = await lists();
    const ahead = [...l.messages, ...l.notices, ...l.approvals, ...l.todos].filter((r) => r.gmtCreated > now);
    expect(ahead.map((r) => r.notTitle)).toEqual(['元旦值班安排（预发布）']);
  });

  it('holds no markup in its texts: a notice reads as it is typed', async () => {
    const { messages, notices } = await lists();
    const texts = [
      ...messages.flatMap((m) => [m.title, m.content]),
      ...notices.flatMap((n) => [n.notTitle, n.notContent]),
    ];
    // Matches an opening or closing tag such as "<p>" or "</div>". A plain "a < b" passes, because
    // a letter has to follow the bracket.
    expect(texts.filter((t) => /<\/?[a-z][^>]*>/i.test(String(t)))).toEqual([]);
  });

  it('describes in each supervision to-do a feedback record of its own, as the record is', async () => {
    const { todos } = await lists();
    const records = feedbackData({ state: platform.state() }).feedback;
    const described = todos.map((t) => {
      // A to-do whose serviceId meets no record throws a few lines down, which fails the test as
      // well.
      const f = records.find((r) => r.id === t.serviceId)!;
      const info = JSON.parse(String(t.businessExtendInfo)) as Record<string, unknown>;
      return {
        todo: t.id,
        shown: [info.type, info.number, info.name, info.describe],
        record: [f.kind, f.number, f.name, f.problemDescription],
        // An answered record's to-do is finished, a waiting one's open.
        finished: [t.finished, f.status !== 0],
      };
    });
    for (const d of described) {
      expect(d.shown, d.todo).toEqual(d.record);
      expect(d.finished[0], d.todo).toBe(d.finished[1]);
    }
    // Two to-dos on one record would make the set smaller than the list.
    expect(new Set(todos.map((t) => t.serviceId)).size).toBe(todos.length);
  });
});

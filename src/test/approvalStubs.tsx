import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigatorKey } from '../base_app/navigator/Navigator';
import { ToastUtil } from '../base_app/utils/ToastUtil';
import { closeAllDialogs } from './dialogs';
import { actionStubs } from './navigation';
import { startLoopback, type SeenRequest } from './loopback';
import { pointAppAt, storeSession } from './platformHarness';

/**
 * What the detail pages of documents in approval are tested with: a workflow instance as the
 * lookup answers it, and the set-up of their page tests.
 */

/** The lookup's answer: one instance, running unless `extra` says otherwise, with the tasks of these assignees and its starter. */
export const workflowInstance = (assignees: string[][], starter: string, extra: Record<string, unknown> = {}) => [
  {
    isEnd: '流程审批中',
    startUser: { startUserId: starter, startUserName: '周明', startTime: '2026-12-01 09:00:00' },
    taskJson: {
      taskInfo: assignees.map((ids, i) => ({
        taskId: `t-${i + 1}`,
        activityId: `n-${i + 1}`,
        userJson: ids.map((userId) => ({ userId, realName: userId })),
      })),
    },
    dynamicCcTo: { id: 'dcc-1', processInstanceId: 'pi-1', initiatorOptional: [] },
    ...extra,
  },
];

/** `actionStubs`, built by route. */
function stubPages() {
  const { opened, answers: results, ActionStub, reset } = actionStubs();
  return {
    opened,
    /** What the stand-ins pop with, in turn. */
    results,
    build: (route: string) => <ActionStub route={route} />,
    reset,
  };
}

/** An envelope of code 200 around the data, as JSON text. */
export const envelope = (data: unknown) => JSON.stringify({ code: 200, data });

/**
 * The set-up of a detail page's tests: a loopback server answering by "METHOD /host/path" from
 * `answers` (JSON texts, so number literals reach the app as written; anything else is a 404
 * envelope), the signed-in user, a fresh navigator, the stand-in pages, and the toasts shown.
 */
export function detailPageHarness(userId: string) {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  const answers = new Map<string, string>();
  const toasts: string[] = [];
  const stubs = stubPages();

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    answers.clear();
    server.seen.length = 0;
    server.handle((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        answers.get(`${req.method} ${req.url.split('?')[0]}`) ?? JSON.stringify({ code: 404, message: '无此接口' }),
      );
    });
    pointAppAt(server.base);
    await storeSession({ userId, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
    navigatorKey.currentState.resetForTests();
    stubs.reset();
    toasts.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await closeAllDialogs();
    vi.restoreAllMocks();
  });

  return {
    answers,
    toasts,
    ...stubs,
    /** The requests of one "METHOD /host/path", query aside. */
    sent: (route: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route),
  };
}

import { act, configure, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { APP_A1_ID } from '../../../../local-platform/seed/organisation';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { Navigator, navigatorKey } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { Routes } from '../../../main_app/routes/Routes';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { emptiedAppClient, renderWithQueries } from '../../../test/queries';
import { MatterApi } from '../../apiutils/MatterApi';
import { ServiceApi } from '../../apiutils/ServiceApi';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * How each approval page starts when its route is opened: whether the row hands the caller's
 * value on, which frame the page stands on, the title it reports, what it asks the server for
 * first and what it shows before anything is done. Each new approval route adds its row.
 */
interface StartCase {
  route: string;
  args?: unknown;
  /** Whether the row hands the caller's value to the page or drops it. */
  handsArguments: boolean;
  /** 'routed': its own page frame; 'inner': a hosted page's frame; 'plain': a screen without one. */
  frame: 'routed' | 'inner' | 'plain';
  /** The page start reported (a plain screen reports the start of the page it shows first). */
  title: string;
  /** The client operations asked at the start, with their arguments. */
  asks: Array<[string, unknown[]]>;
  /** The frame's empty view is up at the start. */
  empty: boolean;
  /** Shown at the start. */
  shows: RegExp;
}

const CASES: StartCase[] = [
  {
    route: '/matterTab',
    args: { x: 1 },
    handsArguments: false,
    frame: 'plain',
    title: '事项呈批',
    asks: [['processList', [APP_A1_ID, null]]],
    empty: false,
    shows: /新申请.*我的呈批/,
  },
  {
    route: '/matterPage',
    args: { x: 1 },
    handsArguments: false,
    frame: 'inner',
    title: '事项呈批',
    asks: [['processList', [APP_A1_ID, null]]],
    empty: false,
    shows: /事项呈批/,
  },
  {
    route: '/myApprovedPage',
    args: { x: 1 },
    handsArguments: false,
    frame: 'inner',
    title: '我的呈批',
    asks: [['listTodo', [1, 1, null]]],
    empty: false,
    shows: /搜索我的待办我的发起我的已办抄送我的/,
  },
  {
    route: '/searchApprovedPage',
    args: { type: 3 },
    handsArguments: true,
    frame: 'routed',
    title: '呈批搜索',
    asks: [],
    empty: true,
    shows: /取消/,
  },
  {
    route: '/searchCCTOCApprovedPage',
    args: { type: 4 },
    handsArguments: true,
    frame: 'routed',
    title: '呈批搜索',
    asks: [],
    empty: true,
    shows: /取消/,
  },
  {
    route: '/treeSelectPage',
    args: { data: [{ title: '路基', key: 1, children: [] }], isMultiSelect: false },
    handsArguments: true,
    frame: 'routed',
    title: '请选择',
    asks: [],
    empty: false,
    shows: /请选择.*路基/,
  },
];

// Several suites run on this machine at once: the waits are for conditions, with room for a busy machine.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });
// The pages' module is fetched once, before the first case.
beforeAll(() => import('./pages'), 60_000);

const platform = inProcessPlatform({ port: 0 });
let analytics: ReturnType<typeof createRecordingAnalytics>;

beforeEach(async () => {
  analytics = createRecordingAnalytics();
  pointAppAt(`${platform.url}/`, { analytics });
  navigatorKey.currentState.resetForTests();
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

/** Every call of the approval clients' operations from now on, by name, with its arguments. */
function clientCalls(): () => Array<[string, unknown[]]> {
  const spies = ([ServiceApi, MatterApi] as unknown as Array<Record<string, (...a: unknown[]) => unknown>>).flatMap(
    (api) =>
      Object.getOwnPropertyNames(api)
        .filter((name) => typeof api[name] === 'function')
        .map((name) => [name, vi.spyOn(api, name)] as const),
  );
  return () => spies.flatMap(([name, spy]) => spy.mock.calls.map((args): [string, unknown[]] => [name, args]));
}

describe('how each approval route starts', () => {
  it.each(CASES.map((c) => [c.route, c] as const))('%s', async (_route, c) => {
    expect(Routes.onGenerateRoute({ name: c.route, arguments: c.args })?.pageArguments).toBe(
      c.handsArguments ? c.args : undefined,
    );

    const calls = clientCalls();
    renderWithQueries(
      <NavigatorView home={() => <div>服务</div>} onGenerateRoute={Routes.onGenerateRoute} />,
      emptiedAppClient(),
    );
    act(() => void Navigator.pushNamed(c.route, c.args));
    const page = await waitFor(() => {
      const top = document.querySelector<HTMLElement>(`[data-route="${c.route}"]`);
      expect(top?.textContent).toMatch(c.shows);
      return top!;
    });
    await waitFor(() => expect(analytics.records).toContainEqual({ kind: 'start', name: c.title }));

    const frameOf = page.querySelector('.base-widget, .base-inner-widget');
    const frame = page.querySelector('[data-testid="matter-tab"]')
      ? 'plain'
      : frameOf?.classList.contains('base-inner-widget')
        ? 'inner'
        : 'routed';
    expect(frame).toBe(c.frame);
    expect(page.querySelector('[data-testid="empty-view"]') !== null).toBe(c.empty);
    await waitFor(() => expect(calls()).toEqual(c.asks));
    expect(screen.queryAllByRole('textbox').every((f) => (f as HTMLInputElement).value === '')).toBe(true);
  });
});

describe('the decision page and its "type"', () => {
  it.each([
    ['0', 0, '同意'],
    ['1', 1, '驳回'],
    ['none', undefined, null],
    ['2', 2, null],
    ['"x"', 'x', null],
    ['"0" as text', '0', null],
  ])('type %s', async (_, type, title) => {
    // One of the user's to-dos, as the approval detail opens its decision.
    const todo = (await ServiceApi.listTodo(1, 1, null)).records?.[0];
    expect(todo?.processInstanceId).toBeTruthy();
    const processInstanceId = String(todo?.processInstanceId);
    const calls = clientCalls();
    renderWithQueries(
      <NavigatorView home={() => <div>服务</div>} onGenerateRoute={Routes.onGenerateRoute} />,
      emptiedAppClient(),
    );
    let popped!: Promise<unknown>;
    act(() => void (popped = Navigator.pushNamed('/approvalCommentsPage', { processInstanceId, type })));
    if (title === null) {
      // Refused: closed with nothing, before it drew or asked for anything.
      await waitFor(() => expect(navigatorKey.currentState.stack.map((r) => r.name)).toEqual(['/']));
      await expect(popped).resolves.toBeUndefined();
      expect(document.querySelector('[data-route="/approvalCommentsPage"] .base-widget')).toBeNull();
      expect(analytics.records.filter((r) => r.kind === 'start')).toEqual([]);
      expect(calls()).toEqual([]);
      return;
    }
    await waitFor(() => expect(analytics.records).toContainEqual({ kind: 'start', name: title }));
    await waitFor(() => expect(calls()).toEqual([['processDetails', [{ processInstanceId }]]]));
    expect(navigatorKey.currentState.top?.name).toBe('/approvalCommentsPage');
  });
});

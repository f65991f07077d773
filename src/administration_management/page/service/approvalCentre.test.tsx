/*
 * Drives the approval pages through the real navigator, query client and API classes against a
 * platform running in the test process, and checks what appears on screen and which requests were
 * made. Each test starts from a reset server, navigator and sign-in, opens a route by name and
 * then clicks, swipes or types. Detail pages are replaced by a stub that shows its arguments and
 * can return true or nothing, which is how the reload rules are exercised. Expected rows come from
 * the workflow seed or from a direct API call, and spies on the API classes count the requests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { APP_A1_ID, APP_B1_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { seedWorkflow } from '../../../../local-platform/seed/workflow';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView, useRouteArguments } from '../../../base_app/navigator/NavigatorView';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { Routes } from '../../../main_app/routes/Routes';
import { givePhoneScreenSize } from '../../../test/layout';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { emptiedAppClient, renderWithQueries } from '../../../test/queries';
import { MatterApi } from '../../apiutils/MatterApi';
import { ServiceApi } from '../../apiutils/ServiceApi';
import { approvalListKeys } from './approvalListQueries';
import { RELOAD_AFTER_DETAIL_MS } from './MyApprovedTab';

// Several suites run on this machine at once: the waits are for conditions, with room for a busy machine.
configure({ asyncUtilTimeout: 10_000 });
// Kept well above the 10 seconds a single wait may take, so a condition that never comes true
// fails with its own message instead of a bare test timeout.
vi.setConfig({ testTimeout: 30_000 });
// The pages' module is fetched once, before the first case.
beforeAll(() => import('./pages'), 60_000);

// The templates grid builds only the rows of cells near the screen.
givePhoneScreenSize();

/**
 * Port 0 leaves the choice of a free port to the system, so suites running side by side do not
 * compete for one. The address must therefore be read from platform.url.
 */
const platform = inProcessPlatform({ port: 0 });
/**
 * A function rather than a constant, so that platform.url is read when a test runs and not while
 * the module loads.
 */
const client = () => new PlatformClient(platform.url);

/** The pages these lists open that other work builds: they show their arguments and pop true on "完成". */
const STUBS = ['/approvedDetailPage', '/reviewPage', '/purChaseDetailPage', '/contractDetailPage'];
/**
 * The two buttons stand for the two outcomes a list tells apart: a result of true, which makes it
 * reload, and a plain return without a value. The arguments are written out as JSON so that a test
 * can read them back from the page.
 */
function StubPage({ name }: { name: string }) {
  const args = useRouteArguments();
  return (
    <div className="base-widget" data-testid="stub" data-name={name}>
      <span data-testid="stub-args">{JSON.stringify(args)}</span>
      <button type="button" onClick={() => Navigator.pop(true)}>
        完成
      </button>
      <button type="button" onClick={() => Navigator.pop()}>
        返回
      </button>
    </div>
  );
}
/**
 * Stubbed names are checked first and the remaining ones go to the application's own routes. The
 * stub entry passes the arguments on as pageArguments, which StubPage reads back through
 * useRouteArguments.
 */
const generator: RouteGenerator = (s) =>
  STUBS.includes(s.name)
    ? { build: () => <StubPage name={s.name} />, pageArguments: s.arguments }
    : Routes.onGenerateRoute(s);

/**
 * Expected names, ids and counts are derived from this seed, so they follow a change of the seed
 * data instead of repeating it.
 */
const seeds = seedWorkflow();
/**
 * Keeps the order of the seed, and the tests compare with toEqual, so the grid must show the
 * templates in that order too.
 */
const templatesOf = (tenantId: string, appId: string) =>
  seeds.definitions.filter((d) => d.tenantId === tenantId && d.appId === appId).map((d) => d.name);

let toasts: string[];
beforeEach(async () => {
  pointAppAt(`${platform.url}/`, { analytics: createRecordingAnalytics() });
  navigatorKey.currentState.resetForTests();
  await client().reset();
  await signInAs(platform, DEMO_USER_ID);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});
// Covers a test that fails while its timers are faked: without this the next test would start with
// a setTimeout that never fires by itself.
afterEach(() => vi.useRealTimers());

/**
 * Returns the query client, so that a test can look into the cache as well as at the screen.
 */
function openRoute(name: string, args?: unknown) {
  const { client: queries } = renderWithQueries(
    <NavigatorView home={() => <div>服务</div>} onGenerateRoute={generator} />,
    emptiedAppClient(),
  );
  // void matters here: the promise of pushNamed settles when the page is popped, and an act
  // callback that returned it would turn act into something to be awaited until then.
  act(() => void Navigator.pushNamed(name, args));
  return queries;
}

/** The page in view: the top route, and inside it the tab in view. */
const stub = () => screen.getByTestId('stub');
/**
 * After the JSON round trip a key whose value was undefined is gone, so the comparisons see the
 * arguments that carry a value.
 */
const stubArgs = () => JSON.parse(within(stub()).getByTestId('stub-args').textContent ?? 'null') as unknown;
const cells = () => screen.queryAllByTestId('template-cell').map((c) => c.textContent);
/**
 * Tabs that were visited can stay in the document behind the current one. A lookup by test id
 * finds their cards too, so those below an aria-hidden ancestor are filtered out.
 */
const cards = () => screen.queryAllByTestId('approval-card').filter((c) => !c.closest('[aria-hidden="true"]'));
/**
 * Tied to the card's markup: the title is the first child of the card's first child. A change of
 * that nesting breaks the title checks without any change in behaviour.
 */
const titles = () => cards().map((c) => c.firstElementChild?.firstElementChild?.textContent);
/**
 * Lookup by role skips hidden elements by default and throws when several match, so the name must
 * belong to a single visible tab.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the approval module shell', () => {
  it('opens on "新申请" with the templates; "我的呈批" shows the to-do list at once, and coming back asks nothing again', async () => {
    const templates = vi.spyOn(MatterApi, 'processList');
    openRoute('/matterTab');
    await waitFor(() => expect(cells()).toEqual(templatesOf(TENANT_A_ID, APP_A1_ID)));
    expect(templates).toHaveBeenCalledWith(APP_A1_ID, null);
    expect(tab('新申请')).toHaveAttribute('aria-selected', 'true');

    act(() => void fireEvent.click(tab('我的呈批')));
    expect(tab('我的呈批')).toHaveAttribute('aria-selected', 'true');
    expect(tab('我的待办')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()).toHaveLength(10));

    // The checks after both returns run without a wait. The kept content must therefore be there
    // in the same render, and the single call counted at the end proves that the grid was not
    // requested again.
    act(() => void fireEvent.click(tab('新申请')));
    expect(cells()).toHaveLength(templatesOf(TENANT_A_ID, APP_A1_ID).length);
    act(() => void fireEvent.click(tab('我的呈批')));
    expect(cards()).toHaveLength(10);
    expect(templates).toHaveBeenCalledOnce();
  });

  it('an enterprise switch while the module is open reloads the grid and the lists with none of the old rows', async () => {
    openRoute('/matterTab');
    await waitFor(() => expect(cells()).toHaveLength(templatesOf(TENANT_A_ID, APP_A1_ID).length));
    act(() => void fireEvent.click(tab('我的呈批')));
    await waitFor(() => expect(cards()).toHaveLength(10));

    // Writing the context is the whole trigger; no page is reopened. The awaited act lets the
    // subscribers react before the next check.
    await act(() =>
      EnterpriseContext.write({ tenantId: TENANT_B_ID, appId: APP_B1_ID, tenantType: '2', tenant: null }),
    );
    // The to-do list of the other tenant as the seed defines it: running instances with an open
    // task assigned to the demo user.
    const bTodo = seeds.instances.filter(
      (i) =>
        i.tenantId === TENANT_B_ID && i.status === 0 && i.tasks.some((t) => t.open && t.userIds.includes(DEMO_USER_ID)),
    );
    // Comparing the complete list of titles, not just looking for a new one, is what catches a row
    // left over from the first tenant.
    await waitFor(() => expect(titles()).toEqual(bTodo.map((i) => i.name)));
    act(() => void fireEvent.click(tab('新申请')));
    await waitFor(() => expect(cells()).toEqual(templatesOf(TENANT_B_ID, APP_B1_ID)));
  });
});

describe('the templates grid', () => {
  it('a search filters on the server, one without hits empties the grid, and each of two same-named templates opens its own form', async () => {
    // Added before the page opens, so the first load already contains both templates of the same
    // name. Its id goes last in the expected list below, after the seeded one.
    const second = await client().addTemplate('secondLeave');
    openRoute('/matterPage');
    const user = userEvent.setup();
    // More than two cells must be on screen first; otherwise the two hits below could be the
    // unfiltered grid.
    await waitFor(() => expect(cells().length).toBeGreaterThan(2));
    const field = screen.getByPlaceholderText('模板搜索');

    await user.type(field, '请假{Enter}');
    await waitFor(() => expect(cells()).toEqual(['请假申请', '请假申请']));
    expect(document.activeElement).not.toBe(field);
    const ids = [
      ...seeds.definitions
        .filter((d) => d.tenantId === TENANT_A_ID && d.appId === APP_A1_ID && d.name === '请假申请')
        .map((d) => d.id),
      second,
    ];
    // The names are identical, so the id in the stub's arguments is the one thing that shows which
    // cell was tapped. Each round returns to the grid and finds the cells anew.
    for (const [i, id] of ids.entries()) {
      act(() => void fireEvent.click(screen.getAllByTestId('template-cell')[i]));
      await waitFor(() => expect(stubArgs()).toEqual({ id, name: '请假申请' }));
      act(() => void fireEvent.click(within(stub()).getByText('返回')));
      await waitFor(() => expect(screen.queryByTestId('stub')).toBeNull());
    }

    await user.clear(field);
    await user.type(field, '没有这种模板{Enter}');
    await waitFor(() => expect(cells()).toEqual([]));
    // The page has no empty view of its own: an empty grid.
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('a failed first load and a failed search show the failed view, whose tap asks again', async () => {
    // The prepared failure serves one request: the tap below already gets real templates, and the
    // search further down needs a failure of its own.
    await client().answer('GET', 'mp/workflow/mobile/processDefinition/listMyself', { code: 500, msg: '服务繁忙' });
    openRoute('/matterPage');
    await screen.findByTestId('failed-view', {});
    expect(toasts).toContain('服务繁忙');
    act(() => void fireEvent.click(screen.getByTestId('failed-view')));
    await waitFor(() => expect(cells()).toHaveLength(templatesOf(TENANT_A_ID, APP_A1_ID).length));

    await client().answer('GET', 'mp/workflow/mobile/processDefinition/listMyself', { code: 500, msg: '服务繁忙' });
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('模板搜索'), '用车{Enter}');
    // The grid of another keyword is not shown as if it were this one's.
    await screen.findByTestId('failed-view');
    // One message from the first load and one from the search; a silent retry that failed again
    // would raise the count.
    expect(toasts.filter((t) => t === '服务繁忙')).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByTestId('failed-view')));
    await waitFor(() => expect(cells()).toEqual(['用车申请']));
    expect(screen.queryByTestId('failed-view')).toBeNull();
  });

  it('a keyword longer than 20 characters cannot be typed', async () => {
    openRoute('/matterPage');
    const user = userEvent.setup();
    const field = await screen.findByPlaceholderText('模板搜索', {});
    // Types 21 characters, twice the numerals one to ten and then "多"; the field must keep the
    // first 20 and drop the last.
    await user.type(field, '一二三四五六七八九十一二三四五六七八九十多');
    expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });
});

describe('the approval centre', () => {
  // The type sent to the search follows the list in view. Two swipes from the first tab reach the
  // third, hence type 3, while type 4 also switches to a different route.
  it.each<[string, () => void, string, number]>([
    ['without a tab change', () => undefined, '/searchApprovedPage', 1],
    ['after swiping to "我的已办"', () => swipeTimes(2), '/searchApprovedPage', 3],
    [
      'after tapping "抄送我的"',
      () => void act(() => void fireEvent.click(tab('抄送我的'))),
      '/searchCCTOCApprovedPage',
      4,
    ],
  ])('the search row %s opens the search of that list', async (_label, change, route, type) => {
    // Has to come before the spy below, because openRoute itself navigates through pushNamed and
    // would open nothing once that is replaced.
    openRoute('/myApprovedPage');
    await screen.findByTestId('approval-search-row', {});
    // Which page is asked for is what counts: the search page itself is not opened.
    const opened = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    change();
    act(() => void fireEvent.click(screen.getByTestId('approval-search-row')));
    expect(opened).toHaveBeenLastCalledWith(route, { type });
  });

  it('the back arrow leaves it without a value', async () => {
    // Rendered by hand instead of through openRoute, which discards the promise of pushNamed that
    // this test needs.
    renderWithQueries(<NavigatorView home={() => <div>服务</div>} onGenerateRoute={generator} />, emptiedAppClient());
    let result!: Promise<unknown>;
    // The assignment is wrapped in void so that act does not wait for a result that arrives only
    // after the back arrow is tapped.
    act(() => void (result = Navigator.pushNamed('/myApprovedPage')));
    act(() => void fireEvent.click(within(screen.getByTestId('app-bar')).getByTestId('app-bar-back')));
    await expect(act(() => result)).resolves.toBeUndefined();
  });
});

/**
 * Swipes left by 200 pixels, from x 300 to x 100, once per round. Each swipe has its own act, so
 * the page change is rendered before the next one starts, and the view is looked up again each
 * time.
 */
function swipeTimes(n: number) {
  for (let i = 0; i < n; i++) {
    const pages = screen.getAllByTestId('paged-view').at(-1)!;
    act(() => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    });
  }
}

describe('the approval lists', () => {
  /** Opens the centre on the tab of the type and waits for its first page. */
  async function openList(type: number) {
    openRoute('/myApprovedPage');
    await screen.findByTestId('approval-search-row', {});
    // Types start at 1 and the array at 0: type 3 picks index 2, "我的已办".
    act(() => void fireEvent.click(tab(['我的待办', '我的发起', '我的已办', '抄送我的'][type - 1])));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  }

  it('a general to-do opens the detail; its true reloads page 1 one second later, a plain back reloads nothing', async () => {
    // A running to-do of the demo user without a business key or service id, which is the kind
    // expected to open the general detail page.
    const general = seeds.instances.find(
      (i) =>
        i.tenantId === TENANT_A_ID &&
        i.businessKey === '' &&
        !i.serviceId &&
        i.status === 0 &&
        i.tasks.some((t) => t.open && t.userIds.includes(DEMO_USER_ID)),
    )!;
    const list = vi.spyOn(ServiceApi, 'listTodo');
    await openList(1);
    // A function, because the card element may be replaced when the list renders again.
    const card = () => cards().find((c) => c.textContent?.includes(general.name))!;
    await waitFor(() => expect(card()).toBeDefined());

    act(() => void fireEvent.click(card()));
    await waitFor(() => expect(stub()).toHaveAttribute('data-name', '/approvedDetailPage'));
    expect(stubArgs()).toMatchObject({ type: 1 });
    list.mockClear();
    // Faked only now that the stub is open: waitFor depends on timers itself, so the waits stay
    // outside the faked stretches. Nothing but setTimeout and clearTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void fireEvent.click(within(stub()).getByText('返回')));
    // Twice the delay passes, so a reload that was scheduled by mistake would have shown up.
    await act(() => vi.advanceTimersByTimeAsync(2 * RELOAD_AFTER_DETAIL_MS));
    expect(list).not.toHaveBeenCalled();
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('stub')).toBeNull());

    act(() => void fireEvent.click(card()));
    await waitFor(() => expect(screen.queryByTestId('stub')).not.toBeNull());
    // Drops the calls made so far, so that the next check sees requests caused by the return
    // alone.
    list.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void fireEvent.click(within(stub()).getByText('完成')));
    // Stops one millisecond short and then adds it, which pins the delay from both sides: no
    // request before RELOAD_AFTER_DETAIL_MS, one exactly when it is reached.
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_AFTER_DETAIL_MS - 1));
    expect(list).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(list).toHaveBeenCalledWith(1, 1, null);
  });

  it('"all_load_approved" asks page 1 of every list again', async () => {
    const list = vi.spyOn(ServiceApi, 'listTodo');
    const copied = vi.spyOn(ServiceApi, 'ccToMeList');
    // Loading the copied list first and then moving to the to-do tab leaves one list in view and
    // one behind it. The event must reach both, so their earlier calls are cleared before it is
    // fired.
    await openList(4);
    act(() => void fireEvent.click(tab('我的待办')));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    list.mockClear();
    copied.mockClear();
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.all_load_approved)));
    await waitFor(() => expect(list).toHaveBeenCalledWith(1, 1, null));
    expect(copied).toHaveBeenCalledWith(4, 1);
  });

  it('a first answer without records shows the empty view; its tap asks again', async () => {
    // This empty answer is used up by the first request, so the tap on the empty view gets the
    // real records.
    await client().answer('GET', 'mp/workflow/mobile/task/listDone', { code: 200, data: { records: [], total: 0 } });
    openRoute('/myApprovedPage');
    await screen.findByTestId('approval-search-row', {});
    act(() => void fireEvent.click(tab('我的已办')));
    const empty = await screen.findByTestId('empty-view');
    expect(empty).toHaveTextContent('暂无内容');
    act(() => void fireEvent.click(empty));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('empty-view')).toBeNull());
  });
});

describe('the approval searches', () => {
  async function openSearch(type: number) {
    openRoute(type === 4 ? '/searchCCTOCApprovedPage' : '/searchApprovedPage', { type });
    return screen.findByPlaceholderText('请输入关键字', {});
  }
  // One array per card with the texts of its marks; a card without a hit gives an empty array.
  const marked = () => cards().map((c) => [...c.querySelectorAll('mark')].map((m) => m.textContent));

  it.each([
    ['to do', 1],
    ['copied to me', 4],
  ])('the search of %s opens on an empty field over the empty view and asks nothing', async (_label, type) => {
    const list = vi.spyOn(ServiceApi, 'listTodo');
    const copied = vi.spyOn(ServiceApi, 'ccToMeList');
    const field = await openSearch(type);
    expect(field).toHaveValue('');
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    // An empty awaited act lets pending effects and promises run, so a request started on opening
    // would be recorded before the two checks.
    await act(async () => {});
    expect(list).not.toHaveBeenCalled();
    expect(copied).not.toHaveBeenCalled();
  });

  it.each<[number, string, 'processInstanceId' | 'id']>([
    [1, '请假', 'processInstanceId'],
    [2, '用车', 'id'],
    [3, '出差', 'processInstanceId'],
  ])(
    'type %i: "%s" lists the hits of page 1 with the keyword marked; a hit opens the detail with its %s, whose true asks page 1 again',
    async (type, keyword, idKey) => {
      // Fetched before the spy is installed, so the calls counted later come from the page.
      const expected = (await ServiceApi.listTodo(type, 1, keyword)).records ?? [];
      // Guards the checks below: with no hits, the test of the marks would pass on an empty list.
      expect(expected.length).toBeGreaterThan(0);
      const list = vi.spyOn(ServiceApi, 'listTodo');
      const user = userEvent.setup();
      await user.type(await openSearch(type), `${keyword}{Enter}`);
      await waitFor(() => expect(cards()).toHaveLength(expected.length));
      expect(list).toHaveBeenCalledWith(type, 1, keyword);
      expect(marked().every((m) => m.length > 0 && m.every((t) => t === keyword))).toBe(true);
      expect(screen.queryByTestId('empty-view')).toBeNull();

      act(() => void fireEvent.click(cards()[0]));
      await waitFor(() => expect(stub()).toHaveAttribute('data-name', '/approvedDetailPage'));
      // The id depends on the list: type 2 rows hand over their own id as the process instance,
      // types 1 and 3 their processInstanceId.
      expect(stubArgs()).toEqual({ type, processInstanceId: expected[0][idKey] });
      list.mockClear();
      act(() => void fireEvent.click(within(stub()).getByText('完成')));
      await waitFor(() => expect(list).toHaveBeenCalledWith(type, 1, keyword));
    },
  );

  it('the copied-to-me search lists every copy whatever the keyword, which only marks the titles', async () => {
    // The request takes no keyword, so this one answer is the expected result for both searches
    // below.
    const all = await ServiceApi.ccToMeList(4, 1);
    const user = userEvent.setup();
    const field = await openSearch(4);
    await user.type(field, '没有这种审批{Enter}');
    await waitFor(() => expect(cards()).toHaveLength(all.length));
    // The full list is on screen but no title contains the keyword, which shows that marking and
    // filtering are separate.
    expect(marked().flat()).toEqual([]);
    await user.clear(field);
    await user.type(field, '请假{Enter}');
    await waitFor(() => expect(marked().flat().length).toBeGreaterThan(0));
    expect(cards()).toHaveLength(all.length);
    act(() => void fireEvent.click(cards()[0]));
    await waitFor(() => expect(stubArgs()).toEqual({ type: 4, processInstanceId: all[0].id }));
  });

  it('a search without hits shows the empty view; an answer overtaken by a newer search is dropped', async () => {
    const queries = openRoute('/searchApprovedPage', { type: 1 });
    const field = await screen.findByPlaceholderText('请输入关键字', {});
    const user = userEvent.setup();
    // Bound before the spy takes its place, so the held answer below can still come from the real
    // method.
    const real = ServiceApi.listTodo.bind(ServiceApi);
    const list = vi.spyOn(ServiceApi, 'listTodo');
    await user.type(field, '没有这种审批{Enter}');
    await waitFor(() => expect(list).toHaveBeenCalledWith(1, 1, '没有这种审批'));
    // Hidden while the search runs, back once it answered with nothing.
    await screen.findByTestId('empty-view');

    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Applies to the next call alone, the search for "请假"; the one for "用车" runs normally. The
    // answer is fetched first and then held, so it is complete but arrives after the newer one.
    list.mockImplementationOnce(async (...args) => {
      const answer = await real(...args);
      await held;
      return answer;
    });
    await user.clear(field);
    await user.type(field, '请假{Enter}');
    await user.clear(field);
    await user.type(field, '用车{Enter}');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const shown = titles();
    expect(shown.every((t) => t?.includes('用车'))).toBe(true);
    release();
    // Waits until the late answer is stored under its own keyword. Without this proof of arrival
    // the last check could pass simply because nothing had come in yet.
    await waitFor(() =>
      expect(queries.getQueryData(approvalListKeys.search(EnterpriseContext.snapshot, 1, '请假'))).toBeDefined(),
    );
    expect(titles()).toEqual(shown);
  });
});

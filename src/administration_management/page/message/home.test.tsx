/*
 * Drives the to-do home and its notification-permission prompt against a loopback platform that
 * answers by URL, with a recording push port in place of the real one. Each test starts with a
 * signed-in user and no chosen enterprise, so mounting the home makes the first choice, whose
 * effects are then read from storage, the counter bus, the app-wide event bus, the recorded routes
 * and the push tags. The tests follow that choice, its timing against the opening reads, opened
 * notifications, and a switch made in the drawer. Much of this work finishes after the render, so
 * the assertions mostly poll, and `delivered` drains the app-wide bus before a test claims that an
 * event was not posted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { lazy, type ComponentType, type ReactNode } from 'react';
import { Navigator, navigatorKey } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { startOpeningReads } from '../../../base_app/query/openingReads';
import { createQueryClient } from '../../../base_app/query/queryClient';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { tenantQueries } from '../../queries/tenantQueries';
import { openingReads } from './homeQueries';
import { overridePorts, ports } from '../../../base_app/ports';
import { createRecordingPush, type RecordingPush } from '../../../base_app/ports/push';
import { EventBus, EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { UnReadCountEvent } from '../../../base_app/utils/UnReadCountEvent';
import { loopbackPlatform } from '../../../test/clientHarness';
import { emptiedAppClient, renderWithQueries } from '../../../test/queries';
import { askNotificationPermission } from './homeActions';
import { MessagePage } from './MessagePage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
/**
 * Hoisted because `vi.mock` factories run before the module's own constants are initialised; a
 * plain `const` could not be read from the mock below.
 */
const sheet = vi.hoisted(() => ({ shown: 0 }));
vi.mock('../../../base_app/widget/CheckPermissionsDiaLog', () => ({
  showCheckPermissionsDiaLog: () => void sheet.shown++,
}));
vi.mock('../../../mine_app/AppUpDateUtil', () => ({
  AppUpDateUtil: class {
    appUpDateDialog = () => Promise.resolve();
  },
}));

const platform = loopbackPlatform();

/**
 * Two enterprises with one application each and different types, so all three context ids change
 * on a switch and a half-written context shows up as a mix such as B, a1, 1.
 */
const TENANTS = [
  { id: 'A', tenantName: '甲', menuTree: [{ id: 'a1', menuName: '施工', tenantType: '1' }] },
  { id: 'B', tenantName: '乙', menuTree: [{ id: 'b1', menuName: '交通', tenantType: '2' }] },
];
/**
 * The tab badge is made of the approval and supervision unread counts only: 3 + 2 = 5. Notice (1)
 * and message (2) are stored under their own keys, and the to-do count 4 is a different number so
 * that mistaking it for the unread count would show.
 */
const SUMMARY = {
  vorlHomeMessageVO: { messageUnreadCount: 2 },
  vorlHomeNoticeVO: { noticeUnreadCount: 1 },
  vorlHomeApproveVO: { approveUnreadCount: 3, approveTodoCount: 4 },
  vorlHomeSupervisionVO: { supervisionUnreadCount: 2 },
};

/** Answers by path: the user's enterprises, the types, the summary and the administrator check. */
function serve(tenants: unknown = TENANTS) {
  // `n` counts requests from 1, so the request being answered is at index n - 1. Calling `serve`
  // again replaces the answers, which is how a test gets a user with no enterprises.
  platform.respondWith((n) => {
    const url = platform.sent[n - 1].url;
    if (url.includes('user_tenant')) return { code: 200, data: tenants };
    if (url.includes('queryTenantType')) return { code: 200, data: [{ id: '1', name: '施工单位' }] };
    if (url.includes('messageHome/list')) return { code: 200, data: SUMMARY };
    if (url.includes('checkIsAdmin')) return { code: 200, data: true };
    return { code: 404, msg: 'none' };
  });
}

const storage = () => PersistentStorage.instance;
/**
 * The result keeps the order tenant, application, type, and the assertions compare against it as a
 * triple; keys that were never written read as null.
 */
const stored = async () =>
  Promise.all([BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type].map((k) => storage().getStorage(k)));
/** The app-wide bus has delivered everything posted so far: a witness posted last has arrived. */
async function delivered(): Promise<void> {
  // The witness also lands in `events` as -1, which is why the tests look for one particular event
  // type there instead of comparing the whole list.
  const witness = -1;
  let seen = false;
  const sub = EventBusUtils.getInstance().on((e) => {
    if (e.type === witness) seen = true;
  });
  // Fired only after the subscription above exists, or the witness would be missed and the wait
  // would time out.
  EventBusUtils.getInstance().fire(new StatusEvent('', witness));
  await waitFor(() => expect(seen).toBe(true));
  sub.cancel();
}

let push: RecordingPush;
let badge: number[];
let events: number[];
let bus: EventBus<UnReadCountEvent>;
let opened: Array<[string, unknown]>;
let sub: { cancel(): void } | undefined;

// The app-wide bus outlives a test, and its listener pushes into whatever array `events` currently
// names. Left subscribed, it would record each later event twice. The counter bus needs no such
// care, being new for each test.
afterEach(() => sub?.cancel());

beforeEach(async () => {
  // A page pushed by the test before must not come back in this test's navigator.
  navigatorKey.currentState.resetForTests();
  // Replaced before anything renders, because the home's notification listeners register on mount
  // with the push port in place at that moment.
  push = createRecordingPush();
  overridePorts({ push });
  badge = [];
  events = [];
  opened = [];
  bus = new EventBus<UnReadCountEvent>();
  bus.on((e) => badge.push(e.count));
  sub = EventBusUtils.getInstance().on((e) => events.push(e.type));
  // Routes are recorded instead of opened, so `opened` holds pairs of name and arguments and the
  // home stays on screen. `pushAndRemoveAll` isn't mocked, so `pushTabs` still goes through the
  // navigator.
  vi.spyOn(Navigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(undefined);
  });
  await storage().setStorageUserInfo({ id: 'u1', nickname: '张工' } as never);
  serve();
});

const asked = (part: string) => platform.sent.filter((s) => s.url.includes(part)).length;

/** The home on the main tabs' bus, once its summary and the administrator check are in. */
async function showHome(): Promise<void> {
  // The administrator check is taken as the sign that the home has loaded, since it is the last of
  // the requests. Storage may still lag behind it, so tests that read stored keys wait for them
  // separately.
  renderWithQueries(<MessagePage eventBus={bus} />);
  // Four requests in a row: give them the time a busy machine needs.
  await waitFor(() => expect(asked('checkIsAdmin')).toBeGreaterThan(0), { timeout: 4000 });
}

/** The main tabs pushed as the app pushes them, the home's first reads asked with the push. */
async function pushTabs(client: QueryClient, build: () => ReactNode): Promise<void> {
  render(
    <QueryClientProvider client={client}>
      <NavigatorView home={() => <div>start</div>} />
    </QueryClientProvider>,
  );
  // Loaded before the push because `start` builds its reads from the snapshot as it stands then,
  // and the enterprise list is keyed by that context.
  await EnterpriseContext.load();
  act(
    () =>
      void Navigator.pushAndRemoveAll('/', build, {
        start: (route) => startOpeningReads(client, route, openingReads(EnterpriseContext.snapshot)),
      }),
  );
}

describe('resume of the to-do home', () => {
  it('without a context chooses the first enterprise, loads the summary and publishes the counters', async () => {
    await showHome();
    // First enterprise, first application in its menu: A, then a1, whose type is 1.
    expect(await stored()).toEqual(['A', 'a1', '1']);
    expect(JSON.parse(String(await storage().getStorage(BaseEnum.c_Tenant))).id).toBe('A');
    expect(badge.at(-1)).toBe(5);
    await waitFor(async () =>
      expect([
        await storage().getStorage('noticeUnreadCount'),
        await storage().getStorage('messageUnreadCount'),
      ]).toEqual([1, 2]),
    );
    await waitFor(async () => expect(await storage().getStorage(BaseEnum.IS_ADMIN)).toBe(true));
    await delivered();
    // The first choice is not announced as a switch; only a change from one enterprise to another
    // posts this event.
    expect(events.filter((e) => e === EventBusUtils.chanceTenant)).toEqual([]);
    expect(platform.sent.find((s) => s.url.includes('messageHome/list'))?.overlay).toBe(false);
  });

  it('a user without enterprises is sent to create or join one', async () => {
    serve([]);
    renderWithQueries(<MessagePage eventBus={bus} />);
    await waitFor(() => expect(opened).toEqual([['/companyHomePage', { type: 0 }]]));
    expect(await stored()).toEqual([null, null, null]);
  });

  it('a list cached before the page was opened decides nothing; the answer asked for it does', async () => {
    const context = await EnterpriseContext.load();
    const client = createQueryClient();
    // Say the list of a minute ago, before the user joined enterprise A.
    client.setQueryData(tenantQueries.ofUser(context).queryKey, [TENANTS[1]] as never, {
      updatedAt: Date.now() - 60_000,
    });
    renderWithQueries(<MessagePage eventBus={bus} />, client);
    await waitFor(() => expect(asked('messageHome/list')).toBe(1));
    expect(EnterpriseContext.snapshot.tenantId).toBe('A');
    // The store follows once the browser is idle.
    await waitFor(async () => expect(await stored()).toEqual(['A', 'a1', '1']));
  });

  it("the list its opening asked before the page was drawn makes the first choice, and isn't asked again", async () => {
    const client = emptiedAppClient();
    // `arrive` resolves the lazy page by hand, so the test decides when the page's code is there
    // and can let the opening reads finish first.
    let arrive!: (page: ComponentType) => void;
    const code = new Promise<ComponentType>((resolve) => (arrive = resolve));
    const Home = lazy(() => code.then((page) => ({ default: page })));
    await pushTabs(client, () => <Home />);
    // Both answered while the page's code is still on its way.
    await waitFor(() =>
      expect(client.getQueryState(tenantQueries.ofUser(EnterpriseContext.snapshot).queryKey)?.status).toBe('success'),
    );
    await act(async () => arrive(() => <MessagePage eventBus={bus} />));
    await waitFor(async () => expect(await stored()).toEqual(['A', 'a1', '1']));
    await waitFor(() => expect(asked('messageHome/list')).toBe(1));
    expect([asked('user_tenant'), asked('queryTenantType')]).toEqual([1, 1]);
  });

  it('asks the summary of its first choice in the task its opening gets the enterprises in', async () => {
    const client = emptiedAppClient();
    const transport = ports.http;
    const requested: string[] = [];
    // The URL is noted when the request is made, not when it is answered, because the test is
    // about when the app asks.
    overridePorts({ http: { request: (req) => (requested.push(req.url), transport.request(req)) } });
    // What the app had asked by the task after the one that took the enterprises' answer.
    let byNextTask: string[] | undefined;
    const stop = client.getQueryCache().subscribe((e) => {
      // The zero timeout looks one task after the answer is in the cache, and `??=` keeps the
      // first look, so a summary asked later cannot make the test pass. URLs are cut to their last
      // two segments, giving `messageHome/list`.
      if (e.type === 'updated' && e.action.type === 'success' && e.query.queryKey.includes('userTenants'))
        setTimeout(() => (byNextTask ??= requested.map((url) => url.split('/').slice(-2).join('/'))), 0);
    });
    await pushTabs(client, () => <MessagePage eventBus={bus} />);
    await waitFor(() => expect(byNextTask).toBeDefined());
    stop();
    expect(byNextTask).toContain('messageHome/list');
  });

  it('read counts lower the badge and never below zero', async () => {
    await showHome();
    await waitFor(() => expect(badge.at(-1)).toBe(5));
    // Approval unread falls from 3 to 1, and with supervision's 2 the badge reads 3.
    act(() => EventBusUtils.getInstance().fire(new StatusEvent({ readCount: 2 }, EventBusUtils.approve_read_count)));
    await waitFor(() => expect(badge.at(-1)).toBe(3));
    // Nine read of only 2 unread stops at 0 for supervision; the approval's 1 remains. Subtracting
    // freely would have given 1 - 7 = -6.
    act(() =>
      EventBusUtils.getInstance().fire(new StatusEvent({ readCount: 9 }, EventBusUtils.supervision_read_count)),
    );
    await waitFor(() => expect(badge.at(-1)).toBe(1));
  });
});

describe('opened notifications', () => {
  beforeEach(async () => {
    await showHome();
    // The first choice is current before it is stored, so the stored keys have to be awaited or a
    // late write could fall into the test itself.
    await waitFor(async () => expect(await stored()).toEqual(['A', 'a1', '1']));
    await delivered();
    opened.length = 0;
    events.length = 0;
  });

  it('of another enterprise of the user: switches all four keys, posts the switch and opens the list', async () => {
    push.openNotification({ extra: JSON.stringify({ type: '1', tenantId: 'B', appId: 'b1', tenantType: '2' }) });
    await waitFor(() => expect(opened).toHaveLength(1));
    await delivered();
    expect(await stored()).toEqual(['B', 'b1', '2']);
    expect(JSON.parse(String(await storage().getStorage(BaseEnum.c_Tenant))).id).toBe('B');
    expect(events).toContain(EventBusUtils.chanceTenant);
    expect(opened).toEqual([['/noticePage', { type: 'msg' }]]);
  });

  // The second case names an enterprise the user does belong to, but an application that is not in
  // its menu: membership alone does not allow the switch.
  it.each([
    ['an enterprise the user is not in', { type: '1', tenantId: 'X', appId: 'x1', tenantType: '2' }],
    ['a foreign application in the user enterprise', { type: '3', tenantId: 'B', appId: 'evil', tenantType: '2' }],
  ])('of %s: writes nothing and opens nothing', async (_name, extras) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.openNotification({ extraMap: extras });
    // The refusal comes only after the enterprise list was fetched. Waiting for its message makes
    // the checks below meaningful; done earlier, they would pass before anything was decided.
    await waitFor(() =>
      expect(printed).toHaveBeenCalledWith('notification of an enterprise the user does not belong to: ignored'),
    );
    await delivered();
    expect(await stored()).toEqual(['A', 'a1', '1']);
    expect(events).not.toContain(EventBusUtils.chanceTenant);
    expect(opened).toEqual([]);
  });

  it('of the current context opens at once without asking for the enterprises', async () => {
    // Mounting the home already asked for the enterprises, so the record is emptied to leave only
    // what the notification causes.
    platform.sent.length = 0;
    push.openNotification({ extra: JSON.stringify({ type: '3', tenantId: 'A', appId: 'a1', tenantType: '1' }) });
    await waitFor(() => expect(opened).toEqual([['/approvalPage', { type: 'approval' }]]));
    expect(platform.sent.filter((s) => s.url.includes('user_tenant'))).toEqual([]);
  });
});

describe('push tags', () => {
  it('a registration before any context binds nothing; a switch moves the context tags', async () => {
    const binds = () => push.calls.filter((c) => c.method === 'bindTags').map((c) => c.tags);
    await showHome();
    await waitFor(() => expect(binds()).toContainEqual(['A', 'a1', 'u1', '1']));
    // Nothing was bound for the registration made before the context: every binding is the context's.
    expect(binds().every((tags) => JSON.stringify(tags) === JSON.stringify(['A', 'a1', 'u1', '1']))).toBe(true);

    fireEvent.click(screen.getByTestId('drawer-open'));
    fireEvent.click((await screen.findAllByTestId('drawer-entry'))[1]);
    await waitFor(() => expect([...push.tags].sort()).toEqual(['2', 'B', 'b1', 'u1']));
    // The user's tag u1 is in both the old and the new set, so it is left out of the unbinding and
    // stays bound throughout the move.
    expect(push.calls.filter((c) => c.method === 'unbindTags').at(-1)?.tags).toEqual(['A', 'a1', '1']);
  });
});

describe('drawer switch', () => {
  it('drops what belonged to the previous enterprise, asks the new summary once, before the context changes, and posts the switch', async () => {
    const client = createQueryClient();
    // Taken before the spy is installed; calling `ports.http.request` from inside the spy would
    // call the spy again without end.
    const transport = ports.http.request;
    // The summaries sent (the enterprise their headers name) and the changes of the context, in order.
    const seen: string[] = [];
    vi.spyOn(ports.http, 'request').mockImplementation((req) => {
      if (req.url.includes('messageHome/list')) seen.push(`summary ${req.headers['X-Tenant-Id']}`);
      return transport(req);
    });
    renderWithQueries(<MessagePage eventBus={bus} />, client);
    await waitFor(() => expect(asked('checkIsAdmin')).toBeGreaterThan(0), { timeout: 4000 });
    await storage().setStorage(BaseEnum.personalWorkbench, '{"sixMenu":[]}');
    const keysAtChange: unknown[] = [];
    const stop = EnterpriseContext.subscribe(() => {
      const c = EnterpriseContext.snapshot;
      // Only the first notification with B current is recorded, so later changes to the same
      // context add nothing to the order being checked.
      if (c.tenantId !== 'B' || seen.includes('context B')) return;
      seen.push('context B');
      // Storage is read at the moment the context changes. A switch made by the user is stored
      // before it is current, so all three keys must already be B's here.
      void stored().then((s) => keysAtChange.push(...s));
    });
    fireEvent.click(screen.getByTestId('drawer-open'));
    fireEvent.click((await screen.findAllByTestId('drawer-entry'))[1]);
    await waitFor(async () => expect(await stored()).toEqual(['B', 'b1', '2']));
    stop();
    expect(keysAtChange).toEqual(['B', 'b1', '2']);
    expect(await storage().getStorage(BaseEnum.personalWorkbench)).toBeNull();
    await delivered();
    expect(events).toContain(EventBusUtils.chanceTenant);
    // The summary of the new enterprise is asked once, with its headers, before the context in
    // memory changes; the switch's own reload joins it.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(seen).toEqual(['summary A', 'summary B', 'context B']);
  });
});

describe('notification permission', () => {
  // Columns after the name: platform, the stored answer (null for never asked), what the system
  // replies, and how many sheets are expected.
  it.each([
    ['android, never answered, refused: the sheet', 'android', null, false, 1],
    ['android, refused, but answered before: nothing', 'android', true, false, 0],
    ['android, granted: nothing stored, no sheet', 'android', null, true, 0],
    ['not android: not asked', 'ios', null, false, 0],
  ])('%s', async (_name, platformName, answered, granted, sheets) => {
    sheet.shown = 0;
    // Hides the file's `asked` helper within this test: here it counts how often the system's
    // permission was requested.
    let asked = 0;
    overridePorts({
      device: { info: async () => ({ platform: platformName as 'android', model: '', osVersion: '' }) },
      notificationPermission: { request: async () => (asked++, granted), openSettings: async () => {} },
    });
    if (answered !== null) await storage().setStorage('Permission', answered);
    // The callback reports that the page is still shown; with false, a refusal would not bring up
    // the sheet.
    await askNotificationPermission(() => true);
    expect(sheet.shown).toBe(sheets);
    expect(asked).toBe(platformName === 'android' && answered === null ? 1 : 0);
  });
});

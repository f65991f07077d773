import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithQueries } from '../../test/queries';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey } from '../../base_app/navigator/Navigator';
import { NavigatorView } from '../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../base_app/ports';
import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';
import { UploadResumption } from './UploadResumption';
import { LoginApi } from '../../mine_app/apiutils/LoginApi';
import { Routes } from '../routes/Routes';
import { Tabs, TAB_PAGES, type TabPageProps } from './Tabs';
import { UnReadCountEvent } from '../../base_app/utils/UnReadCountEvent';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));
// The sign-in page itself is not under test here.
vi.mock('../../mine_app/page/login/LoginPage', () => ({ LoginPage: () => <div>login</div> }));

let post: ((count: number) => void) | undefined;
function MessagesProbe({ eventBus }: TabPageProps) {
  useEffect(() => {
    post = (count) => eventBus?.fire(new UnReadCountEvent(count));
  }, [eventBus]);
  return <div>messages</div>;
}

const original = [...TAB_PAGES];
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const names = () => navigatorKey.currentState.stack.map((r) => r.name);
const resumed = vi.fn();
const exit = vi.fn();

function start(tokenCheck: Promise<200 | -1>) {
  vi.spyOn(LoginApi, 'loginByToken').mockReturnValue(tokenCheck);
  Routes.setRowsForTests([
    { name: '/loginPage', page: () => Promise.resolve(() => <div>login</div>), noArguments: true },
  ]);
  renderWithQueries(<NavigatorView home={() => <Tabs />} onGenerateRoute={Routes.onGenerateRoute} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  resumed.mockClear();
  exit.mockClear();
  navigatorKey.currentState.resetForTests();
  TAB_PAGES[0] = MessagesProbe;
  vi.spyOn(UploadResumption, 'init').mockImplementation(resumed);
  overridePorts({ app: { exit, version: async () => '1', onBackButton: () => () => {} } });
});
afterEach(() => {
  TAB_PAGES.splice(0, 4, ...original);
  Routes.setRowsForTests(undefined);
  vi.useRealTimers();
});

describe('Tabs', () => {
  it('shows the unread count of the private bus on the messages tab', async () => {
    start(Promise.resolve(200));
    await advance(10);
    for (const [count, text] of [
      [5, '5'],
      [120, '99+'],
      [0, null],
    ] as const) {
      act(() => post!(count));
      await advance(0);
      if (text === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
      else expect(screen.getByTestId('tab-badge')).toHaveTextContent(text);
    }
  });

  it('hears a home that publishes its count from its first commit (its summary came with the push)', async () => {
    TAB_PAGES[0] = function EarlyHome({ eventBus }: TabPageProps) {
      useEffect(() => eventBus?.fire(new UnReadCountEvent(7)), [eventBus]);
      return <div>messages</div>;
    };
    start(Promise.resolve(200));
    await advance(10);
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('7');
  });

  it('a token the server did not confirm opens the sign-in page by name', async () => {
    start(Promise.resolve(-1));
    // The check goes once the browser is idle after the tabs are drawn (here: the fallback moment).
    await advance(10);
    expect(LoginApi.loginByToken).not.toHaveBeenCalled();
    await advance(200);
    expect(names()).toEqual(['/', '/loginPage']);
  });

  it('tabs that are gone when the unconfirmed answer comes open nothing', async () => {
    let answer!: (result: 200 | -1) => void;
    start(new Promise((resolve) => (answer = resolve)));
    await advance(10);
    act(() => void Navigator.pushAndRemoveAll('/other', () => <div>other</div>));
    await advance(400);
    answer(-1);
    await advance(10);
    expect(names()).toEqual(['/other']);
  });

  it('several sign-in requests in a row bring one sign-in page; navigator_tab then replaces everything', async () => {
    start(Promise.resolve(200));
    await advance(10);
    for (let i = 0; i < 3; i++)
      EventBusUtils.getInstance().fire(new StatusEvent('loginPage', EventBusUtils.navigator_loginPage));
    await advance(10);
    expect(names()).toEqual(['/', '/loginPage']);
    EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    await advance(400);
    expect(names()).toEqual(['/']);
    // The pages beneath go once the new tabs are built and the browser has a moment.
    await advance(0);
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getAllByTestId('tabs')).toHaveLength(1);
  });

  it('resumes the uploads after 3 seconds, and again on doc_upload_Tab', async () => {
    start(Promise.resolve(200));
    await advance(2900);
    expect(resumed).not.toHaveBeenCalled();
    await advance(200);
    expect(resumed).toHaveBeenCalledOnce();
    EventBusUtils.getInstance().fire(new StatusEvent(null, EventBusUtils.doc_upload_Tab));
    await advance(0);
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  it('back twice within 2 seconds leaves; otherwise it warns and stays', async () => {
    start(Promise.resolve(200));
    await advance(10);
    Navigator.handleBack();
    await advance(2500);
    Navigator.handleBack();
    expect(toasts).toEqual(['再按一次退出程序', '再按一次退出程序']);
    expect(exit).not.toHaveBeenCalled();
    await advance(1500);
    Navigator.handleBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/']);
  });

  it('a tap on a tab selects it; a sideways swipe moves one page', async () => {
    start(Promise.resolve(200));
    await advance(10);
    // A tab shown for the first time reads what it draws from storage: its answer is let in.
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '通讯录' })));
    expect(screen.getByRole('tab', { name: '通讯录' })).toHaveAttribute('aria-selected', 'true');
    const body = screen.getByTestId('tabs').firstElementChild!;
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    await act(async () => void fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 110 }] }));
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
});

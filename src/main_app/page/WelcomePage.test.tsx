/*
 * Runs the welcome page in a real navigator, with in-memory preferences, stub pages and a fake
 * clock, and follows it from the read of "isFirst" to the hand-over. Each test calls start once,
 * moves the clock with advance, then reads the route stack through names() and the screen for what
 * is shown. The hooks must put the fake clock in place before start, because the page sets its
 * timer as soon as the read is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../base_app/navigator/Navigator';
import { NavigatorView } from '../../base_app/navigator/NavigatorView';
import { overridePorts, type PreferencesPort } from '../../base_app/ports';
import { createMemoryPreferences } from '../../base_app/ports/preferences';
import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { LAUNCH_SCREEN_ID } from '../launchScreen';
import { renderWithQueries } from '../../test/queries';
import { Routes } from '../routes/Routes';
import { WelcomePage } from './WelcomePage';

const Tabs = () => <div>tabs</div>;
const LoginPage = () => <div>login</div>;
/** The page modules fetched, in order. */
let fetched: string[] = [];

function start(preferences: PreferencesPort, withRows = true) {
  overridePorts({ preferences });
  PersistentStorage.resetForTests();
  fetched = [];
  const row = (name: string, page: () => React.JSX.Element) => ({
    name,
    // The comma expression notes the name when the loader is called, not when the page is drawn,
    // so a page fetched ahead shows up in the list before it opens.
    page: () => (fetched.push(name), Promise.resolve(page)),
    noArguments: true,
  });
  Routes.setRowsForTests(withRows ? [row('/', Tabs), row('/loginPage', LoginPage)] : []);
  renderWithQueries(
    <StrictMode>
      <NavigatorView home={() => <WelcomePage />} onGenerateRoute={Routes.onGenerateRoute} />
    </StrictMode>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, and act applies the React updates
    // they cause; the stored read needs both before the page can start its timer.
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigatorKey.currentState.stack.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  navigatorKey.currentState.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  Routes.setRowsForTests(undefined);
});

describe('WelcomePage', () => {
  it.each([
    ['no "isFirst"', {}, ['/', '/loginPage']],
    ['an empty "isFirst"', { isFirst: '""' }, ['/', '/loginPage']],
    ['a stored true', { isFirst: 'true' }, ['/']],
  ])('with %s: the start image for 3 seconds, then the right page', async (_label, stored, stack) => {
    start(createMemoryPreferences(stored));
    expect(screen.getByTestId('welcome-image')).toHaveAttribute('src', 'images/startup_image.png');
    await advance(2900);
    expect(names()).toEqual(['/']);
    await advance(200);
    // 2900 + 200 = 3100 ms crosses the 3000 ms mark. For a stored true the names are ['/'] before
    // and after, since home and tabs share that name, so the texts checked below tell them apart.
    expect(names()).toEqual(stack);
    await advance(400);
    if (stack.length === 2) {
      // The sign-in page lies over the welcome page, which stays mounted beneath it.
      expect(screen.getByText('login')).toBeInTheDocument();
      expect(screen.getByTestId('welcome-image')).toBeInTheDocument();
    } else {
      expect(screen.getByText('tabs')).toBeInTheDocument();
      expect(screen.queryByTestId('welcome-image')).not.toBeInTheDocument();
    }
  });

  it('waits for the read before its 3 seconds begin', async () => {
    let release!: () => void;
    const slow = createMemoryPreferences({ isFirst: 'true' });
    const gate = new Promise<void>((r) => (release = r));
    // keys() hangs until release is called, which holds back the read of "isFirst" and with it the
    // timer.
    start({ ...slow, keys: async () => (await gate, slow.keys()) });
    await advance(5000);
    expect(names()).toEqual(['/']);
    release();
    // Counted from the release at 5000 ms: 7900 is still too early, 8100 is past the 8000 at which
    // the timer is due.
    await advance(2900);
    expect(names()).toEqual(['/']);
    await advance(200);
    expect(names()).toEqual(['/']);
    // The name is "/" either way; the transition is the one openTabs passes, so it shows that the
    // tabs' route has taken over.
    expect(navigatorKey.currentState.stack[0].transition).toBe('platform');
    await advance(400);
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });

  it('replaces the stack with the tabs at once on navigator_tab, and its timer then does nothing', async () => {
    start(createMemoryPreferences({}));
    await advance(1000);
    EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    await advance(10);
    expect(names()).toEqual(['/']);
    await advance(400);
    expect(screen.getByText('tabs')).toBeInTheDocument();
    // The clock ends at 1000 + 10 + 400 + 3000 = 4410 ms, well past the 3000 at which empty
    // storage would have led to the sign-in page.
    await advance(3000);
    expect(names()).toEqual(['/']);
    expect(screen.queryByText('login')).not.toBeInTheDocument();
  });

  it('stays on the start image when the read fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected read leaves the answer undefined, so no timer is set and the error is printed
    // instead.
    start({ ...createMemoryPreferences({}), keys: () => Promise.reject(new Error('disk')) });
    await advance(4000);
    expect(names()).toEqual(['/']);
    expect(screen.getByTestId('welcome-image')).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
  });

  it('asks for a page without a row: one diagnostic line, nothing opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start(createMemoryPreferences({}), false);
    await advance(3100);
    expect(names()).toEqual(['/']);
    // The page is asked for twice, by the preload and again at the hand-over, yet one line is
    // expected.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"/loginPage"');
  });

  it.each([
    ['no "isFirst"', {}, '/loginPage'],
    ['a stored true', { isFirst: 'true' }, '/'],
  ])(
    'with %s fetches the page of its hand-over once "isFirst" is read, during the 3 seconds',
    async (_label, stored, page) => {
      let release!: () => void;
      const prefs = createMemoryPreferences(stored);
      const gate = new Promise<void>((r) => (release = r));
      start({ ...prefs, keys: async () => (await gate, prefs.keys()) });
      await advance(100);
      expect(fetched).toEqual([]);
      release();
      await advance(100);
      expect(fetched).toEqual([page]);
      expect(names()).toEqual(['/']);
      await advance(3000);
      // Still a single entry after the hand-over: opening the page doesn't fetch it a second time.
      expect(fetched).toEqual([page]);
    },
  );

  it.each(['load', 'error'] as const)(
    'takes the launch screen away once its own image is there (%s)',
    async (outcome) => {
      const launch = document.createElement('div');
      launch.id = LAUNCH_SCREEN_ID;
      document.body.appendChild(launch);
      try {
        start(createMemoryPreferences({}));
        await advance(100);
        expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
        if (outcome === 'load') fireEvent.load(screen.getByTestId('welcome-image'));
        else fireEvent.error(screen.getByTestId('welcome-image'));
        // On load the removal waits for a promise, so even a step of 0 ms is needed to let it run.
        await advance(0);
        expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
      } finally {
        // Does nothing when the page has already removed the element; after a failed expectation
        // it keeps the element out of the next test.
        launch.remove();
      }
    },
  );
});

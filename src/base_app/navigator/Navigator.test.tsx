/*
 * Drives the page stack through a mounted NavigatorView and checks what openers get back, which
 * pages stay mounted, where focus lands and who answers a back press. Small test pages are built
 * by name through one generator and report what happens to them in module-level lists. The stack
 * is reached through navigatorKey.currentState, outside the React tree, so it has to be reset and
 * the ports replaced before a test mounts the app. Calls that change the stack run inside act, so
 * that the rendered layers have caught up when the assertions read them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, useBaseWidget } from '../base';
import { createRecordingAnalytics } from '../ports/analytics';
import { overridePorts, ports, type AppPort } from '../ports';
import { Navigator, navigatorKey, type RouteGenerator } from './Navigator';
import { NavigatorView, useBackHandler, useClosePage, useRouteArguments } from './NavigatorView';
import { route, routeCall } from './RouteRow';

/**
 * The count lives in component state, so a later "home:1" proves that the page stayed mounted; a
 * page mounted anew would show "home:0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Records the arguments on each render, not once per mount. StrictMode renders twice in
 * development, so tests check the recorded values and not how many there are.
 */
function ArgsProbe() {
  const args = useRouteArguments<unknown>();
  seenArgs.push(args);
  return <div>args</div>;
}

/** A routed page that reports its disposal. */
function Disposable({ title }: { title: string }) {
  // The title identifies the page in two places: in the destroyed list and in the analytics
  // records, whose 'end' entries are expected under "one" and "two" and not under the route names.
  const page = useBaseWidget({ onCreate: (s) => s.setAppBarTitle(title), onDestroy: () => destroyed.push(title) });
  return <BaseWidget page={page}>body-{title}</BaseWidget>;
}

/**
 * The return type is written out because a function declaration that only throws is inferred as
 * void, which JSX does not accept from a component.
 */
function Broken(): ReactNode {
  throw new Error('bad payload');
}

function Claimer() {
  // Returning true claims the press, so the navigator leaves the stack as it is; the entry in
  // claims shows that the handler was really asked.
  useBackHandler(() => {
    claims.push('claimed');
    return true;
  });
  return <div>claimer</div>;
}

/** A page whose close is taken by the test, as an answer that comes back later would. */
function Closer() {
  // One close function is added per render, so a test takes the last entry.
  closers.push(useClosePage());
  return <div>closer</div>;
}

/** A form page; with `focusesField` it puts the cursor in its field as it mounts. */
function Form({ focusesField }: { focusesField: boolean }) {
  const page = useBaseWidget({ onCreate: (s) => s.setAppBarTitle('表单') });
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs in the mount effect, ahead of the navigator's own focus step a frame later, which must
    // then leave the field alone.
    if (focusesField) field.current?.focus();
  }, [focusesField]);
  return (
    <BaseWidget page={page}>
      <input ref={field} aria-label="名称" />
    </BaseWidget>
  );
}

/**
 * These are let bindings because beforeEach swaps in fresh arrays. The pages look the variable up
 * when they push, so their entries land in the current test's list.
 */
let seenArgs: unknown[] = [];
let closers: ((result?: unknown) => boolean)[] = [];
let destroyed: string[] = [];
let claims: string[] = [];

/**
 * Lookup is by exact name: "/a" is listed and "/A" is not, which the tests for unknown routes rely
 * on. noArguments marks a row whose page must not receive what the opener passed.
 */
const pages: Record<string, { build: () => ReactNode; noArguments?: boolean }> = {
  '/a': { build: () => <Counter label="a" /> },
  '/b': { build: () => <Counter label="b" /> },
  '/args': { build: () => <ArgsProbe /> },
  '/noArgs': { build: () => <ArgsProbe />, noArguments: true },
  '/one': { build: () => <Disposable title="one" /> },
  '/two': { build: () => <Disposable title="two" /> },
  '/three': { build: () => <Disposable title="three" /> },
  '/claimer': { build: () => <Claimer /> },
  '/broken': { build: () => <Broken /> },
  '/closer': { build: () => <Closer /> },
  '/form': { build: () => <Form focusesField={false} /> },
  '/focusedForm': { build: () => <Form focusesField /> },
};

/**
 * A null answer means that the name has no page. "/" is not in the table either, yet it opens,
 * because the navigator answers that name with the home builder.
 */
const generator: RouteGenerator = (settings) => {
  const p = pages[settings.name];
  return p ? { build: p.build, pageArguments: p.noArguments ? undefined : settings.arguments } : null;
};

// Route objects of the pages above: opened by object, they resolve by name like any push.
const noPage = () => Promise.reject(new Error('built by the test generator'));
/**
 * The type parameters are the arguments and the result, so opening routeA gives a promise of { ok:
 * boolean } or undefined. Its loader rejects, so seeing "a:0" on screen shows that the page came
 * from the generator.
 */
const routeA = route<{ id: number }, { ok: boolean }>('/a', noPage);
const argsRoute = route<{ permissions: string[] }>('/args', noPage);
const notListed = route<{ phone: string }>('/A', noPage);

/**
 * Holds the handler registered through the fake app port, so a test can press the device button by
 * calling it. Unregistering sets it back to undefined.
 */
let backButton: (() => void) | undefined;
let exit: ReturnType<typeof vi.fn<() => void>>;

/**
 * StrictMode repeats renders and effects in development, so these tests also cover pages and
 * subscriptions being set up twice.
 */
function mountApp(home: () => ReactNode = () => <Counter label="home" />) {
  return render(
    <StrictMode>
      <NavigatorView home={home} onGenerateRoute={generator} />
    </StrictMode>,
  );
}

const nav = () => navigatorKey.currentState;
/**
 * Names run from the bottom page to the top one, and are read afresh at each call because the
 * stack changes between assertions.
 */
const names = () => nav().stack.map((r) => r.name);

beforeEach(() => {
  // The navigator state outlives a mounted view, so without this reset a test would start with the
  // pages left by the one before.
  navigatorKey.currentState.resetForTests();
  seenArgs = [];
  destroyed = [];
  claims = [];
  closers = [];
  exit = vi.fn<() => void>();
  const app: AppPort = {
    exit,
    version: async () => '1.0.0',
    onBackButton(handler) {
      backButton = handler;
      return () => (backButton = undefined);
    },
  };
  overridePorts({ app, analytics: createRecordingAnalytics() });
});

afterEach(() => {
  // Puts console.error back after the tests that silence it, so that diagnostics in later tests
  // show again and call counts start from zero.
  vi.restoreAllMocks();
});

describe('Navigator results and arguments', () => {
  it('hands the popped value back to the awaiting opener', async () => {
    mountApp();
    const result = { ok: true };
    // The assertion mark is needed because the assignment happens inside act's callback, where
    // TypeScript cannot see that it has run before the promise is used.
    let opened!: Promise<unknown>;
    act(() => {
      // The promise is stored and not awaited here: it settles only when the page closes, so
      // waiting for it now would never get as far as the pop.
      opened = Navigator.pushNamed('/a', { id: 1 });
    });
    expect(screen.getByText('a:0')).toBeInTheDocument();
    act(() => {
      Navigator.pop(result);
    });
    await expect(opened).resolves.toBe(result);
    expect(names()).toEqual(['/']);
  });

  // The third column tells whether the page should see the arguments. Identity is checked with
  // toBe, so a copy with equal content would fail.
  it.each([
    ['a row with arguments gets the very value', '/args', true],
    ['a row without arguments gets nothing', '/noArgs', false],
  ])('%s', (_label, name, handed) => {
    mountApp();
    const value = { permissions: ['contract:tab:register'] };
    act(() => {
      void Navigator.pushNamed(name, value);
    });
    // Guards the loop below, which would pass without checking anything if the page had never
    // rendered.
    expect(seenArgs.length).toBeGreaterThan(0);
    for (const seen of seenArgs) expect(seen).toBe(handed ? value : undefined);
    // The route keeps the caller's value either way.
    expect(nav().top!.settings.arguments).toBe(value);
  });

  // The openers are wrapped in functions so that they run after mounting; forTopPage in particular
  // has to bind to the home page of this test's stack.
  it.each([
    ['by its route', () => Navigator.open(routeA, { id: 1 })],
    ['by a call made elsewhere', () => Navigator.openCall(routeCall(routeA, { id: 1 }))],
    ['for the page on top', () => Navigator.forTopPage().open(routeA, { id: 1 })],
  ])('opened %s, a page answers its opener with the value it is closed with', async (_how, openA) => {
    mountApp();
    let opened!: Promise<{ ok: boolean } | undefined>;
    act(() => {
      opened = openA();
    });
    expect(screen.getByText('a:0')).toBeInTheDocument();
    const result = { ok: true };
    act(() => {
      Navigator.pop(result);
    });
    await expect(opened).resolves.toBe(result);
  });

  it('hands a route its arguments as the very value, as a named push does', () => {
    mountApp();
    const value = { permissions: ['contract:tab:register'] };
    act(() => {
      void Navigator.open(argsRoute, value);
    });
    expect(seenArgs.length).toBeGreaterThan(0);
    for (const seen of seenArgs) expect(seen).toBe(value);
  });

  it.each([
    ['a name from outside', () => Navigator.pushNamed('/A', { phone: '13800000000' })],
    ['a route the table does not list', () => Navigator.open(notListed, { phone: '13800000000' })],
  ])('opens nothing for %s: one diagnostic, the stack unchanged, undefined back', async (_what, openIt) => {
    mountApp();
    // Silences the expected diagnostic and records it, so that the number of messages and their
    // wording can be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let opened!: Promise<unknown>;
    act(() => {
      opened = openIt();
    });
    // The opener is answered at once with undefined; a promise left pending would hang a caller
    // that awaits it.
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"/A"');
    // The diagnostic names the route but must not contain its arguments, which can hold personal
    // data such as a phone number.
    expect(String(error.mock.calls[0][0])).not.toContain('13800000000');
  });

  it('answers a named "/" with the home page', () => {
    mountApp();
    act(() => {
      void Navigator.pushNamed('/');
    });
    expect(names()).toEqual(['/', '/']);
    // Two matches are expected because the first home page stays mounted beneath the second.
    expect(screen.getAllByText('home:0')).toHaveLength(2);
  });
});

describe('Navigator stack', () => {
  it('keeps the pages beneath mounted with their state, and removes a popped page after its slide', async () => {
    mountApp();
    await userEvent.click(screen.getByText('home:0'));
    act(() => {
      void Navigator.pushNamed('/a');
    });
    expect(screen.getByText('home:1')).toBeInTheDocument();
    // A function and not a stored element, so that each assertion looks up the layer as it is at
    // that moment.
    const layer = () => screen.getByText('a:0').closest('.route-layer')!;
    expect(layer()).toHaveClass('route-slide-in');
    // The page beneath stays painted under a named route; it only stops taking taps.
    expect(screen.getByText('home:1').closest('.route-layer')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByText('home:1').closest('.route-layer')).not.toHaveStyle({ visibility: 'hidden' });
    // Lets the entry slide finish first, so that the pop starts from a page at rest and the exit
    // class that follows can only come from the pop.
    await waitFor(() => expect(layer()).not.toHaveClass('route-slide-in'));
    act(() => {
      Navigator.pop();
    });
    // Still painted while it slides out, but no longer on the stack.
    expect(layer()).toHaveClass('route-slide-out');
    expect(names()).toEqual(['/']);
    await waitFor(() => expect(screen.queryByText('a:0')).not.toBeInTheDocument());
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('a page closes itself only while it is on top: a late close of a page already left closes nothing else', async () => {
    mountApp();
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = Navigator.pushNamed('/closer');
    });
    const close = closers[closers.length - 1];
    // Another page over it: its close waits, the page above stays.
    act(() => {
      void Navigator.pushNamed('/a');
    });
    // Called without act because a refused close changes nothing. The page's opener stays
    // unanswered too, which is why the later close can still deliver 'saved'.
    expect(close('late')).toBe(false);
    expect(names()).toEqual(['/', '/closer', '/a']);
    act(() => {
      Navigator.pop();
    });
    act(() => {
      expect(close('saved')).toBe(true);
    });
    await expect(opened).resolves.toBe('saved');
    // Gone from the stack (while it still slides out): the home page is not closed in its place.
    act(() => {
      void Navigator.pushNamed('/b');
    });
    // By now "/b" is on top and the closer's entry has left the stack, so the same function
    // returns false instead of popping whatever is there.
    expect(close('again')).toBe(false);
    expect(names()).toEqual(['/', '/b']);
  });

  it('what a page opens once an answer is in opens only while it is on top; the page tapped from is the one bound', async () => {
    mountApp();
    // The void matters: a returned promise would make act asynchronous, and this one settles only
    // when the page closes.
    act(() => void Navigator.pushNamed('/a'));
    const fromA = Navigator.forTopPage();
    act(() => void Navigator.pop());
    // The answer came after the user went back: nothing opens over home, nothing replaces it.
    let late: unknown = 'pending';
    await act(async () => {
      late = await fromA.pushNamed('/b');
    });
    act(() => void fromA.pushReplacementNamed('/b'));
    // late starts as 'pending', so undefined here proves that the refused push settled. The stack
    // shows that the refused replacement did not touch home.
    expect([late, fromA.onTop, names()]).toEqual([undefined, false, ['/']]);

    const fromHome = Navigator.forTopPage();
    act(() => void fromHome.pushNamed('/b', { id: 1 }));
    expect(names()).toEqual(['/', '/b']);
  });

  it('never pops the last page', () => {
    mountApp();
    // Starts as true so that the false checked below can only come from pop.
    let popped = true;
    act(() => {
      popped = Navigator.pop('x');
    });
    expect(popped).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('replacing the whole stack disposes every page beneath the new one', async () => {
    mountApp(() => <Disposable title="one" />);
    act(() => {
      void Navigator.pushNamed('/two');
    });
    act(() => {
      void Navigator.pushNamedAndRemoveAll('/three');
    });
    expect(names()).toEqual(['/three']);
    // Disposal is awaited, not expected right after the call, and both sides are sorted because
    // the order in which the pages go is not part of the rule.
    await waitFor(() => expect([...destroyed].sort()).toEqual(['one', 'two']));
    const records = (ports.analytics as ReturnType<typeof createRecordingAnalytics>).records;
    expect(
      records
        .filter((r) => r.kind === 'end')
        .map((r) => r.name)
        .sort(),
    ).toEqual(['one', 'two']);
    expect(screen.queryByText('body-one')).not.toBeInTheDocument();
    expect(screen.getByText('body-three')).toBeInTheDocument();
  });

  it('a chain of replacements answers the first opener when its last page pops, and only then', async () => {
    mountApp();
    const pending = Symbol('pending');
    // Tells whether a promise has settled without waiting for it. An already settled p wins the
    // race because it is listed first; otherwise the ready marker wins. The marker is a Symbol, so
    // no page result can equal it.
    const settled = (p: Promise<unknown>) => Promise.race([p, Promise.resolve(pending)]);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = Navigator.pushNamed('/a');
    });
    act(() => {
      second = Navigator.pushReplacementNamed('/b');
    });
    act(() => {
      void Navigator.pushReplacementNamed('/args', { level: 3 });
    });
    expect(names()).toEqual(['/', '/args']);
    expect(await settled(first)).toBe(pending);
    expect(await settled(second)).toBe(pending);
    act(() => {
      Navigator.pop({ title: 'x', key: 3 });
    });
    // The one pop answers both openers: "/a" was replaced by "/b" and that by "/args", and each
    // replacement without a result passed the waiting opener on to the next page.
    await expect(first).resolves.toEqual({ title: 'x', key: 3 });
    await expect(second).resolves.toEqual({ title: 'x', key: 3 });
    expect(names()).toEqual(['/']);
  });

  it('a plain back on the last page of a chain answers the first opener with nothing', async () => {
    mountApp();
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.pushNamed('/a');
    });
    act(() => {
      void Navigator.pushReplacementNamed('/b');
    });
    act(() => {
      // A back press carries no result, so the opener waiting through the chain receives
      // undefined.
      backButton?.();
    });
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('replacing the top page with a result answers its opener at once and keeps the rest', async () => {
    mountApp();
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.pushNamed('/a');
    });
    act(() => {
      // The third argument answers the replaced page's opener immediately. Without it the opener
      // would keep waiting for the new page, as in the chain tests.
      void Navigator.pushReplacementNamed('/b', undefined, 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
  });

  it('closes a page that fails to draw, with a diagnostic, and keeps the rest running', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mountApp();
    await userEvent.click(screen.getByText('home:0'));
    act(() => {
      void Navigator.pushNamed('/broken');
    });
    expect(names()).toEqual(['/']);
    // Searches among the calls instead of counting them, because React logs render errors of its
    // own next to the navigator's message.
    expect(error.mock.calls.some((c) => String(c[0]).includes('page "/broken" failed: Error: bad payload'))).toBe(true);
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('tells observers of pushes, pops and removals until they leave', () => {
    mountApp();
    const seen: string[] = [];
    const off = Navigator.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    // All three calls share one act, so each must act on the stack the previous one left and not
    // wait for a render: "/b" is reported over "/" because the pop has already taken effect. The
    // removal of "/" is reported after the push that causes it.
    act(() => {
      void Navigator.pushNamed('/a');
      Navigator.pop();
      void Navigator.pushNamedAndRemoveAll('/b');
    });
    off();
    act(() => {
      void Navigator.pushNamed('/a');
    });
    expect(seen).toEqual(['push /a over /', 'pop /a to /', 'push /b over /', 'remove /']);
  });

  it('pushes a directly built page over everything under its name', () => {
    mountApp();
    act(() => {
      // The builder is passed directly, so the generator is not needed: "/loginPage" is not in its
      // table.
      void Navigator.push('/loginPage', () => <Counter label="login" />);
    });
    expect(names()).toEqual(['/', '/loginPage']);
    expect(screen.getByText('login:0')).toBeInTheDocument();
  });
});

describe('focus as a page comes on top', () => {
  it.each([
    ['a page that focused nothing: its heading, for a screen reader to announce', '/form', 'heading'],
    ['a page that focused its field on mount: the field keeps it', '/focusedForm', 'field'],
  ])('%s', async (_label, name, focused) => {
    mountApp();
    act(() => void Navigator.pushNamed(name));
    // The heading takes focus in the frame after the page is in.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    // Two animation frames have passed at this point, enough for a focus call scheduled for the
    // next frame to have run before the check.
    expect(document.activeElement).toBe(
      focused === 'heading'
        ? screen.getByRole('heading', { name: '表单' })
        : screen.getByRole('textbox', { name: '名称' }),
    );
  });
});

describe('Back presses', () => {
  const presses: Array<[string, () => Promise<void>]> = [
    [
      'the device back button',
      async () => {
        act(() => backButton!());
      },
    ],
    [
      "the browser's back button",
      async () => {
        await act(async () => {
          // Dispatched by hand to stand for the browser's event. The awaited promise after it
          // gives work queued as a microtask a turn before act finishes.
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
          await Promise.resolve();
        });
      },
    ],
  ];

  it.each(presses)(
    '%s pops the top page, and on the only page closes the app through the port',
    async (_label, press) => {
      mountApp();
      act(() => {
        void Navigator.pushNamed('/a');
      });
      await press();
      expect(names()).toEqual(['/']);
      expect(exit).not.toHaveBeenCalled();
      await press();
      // The press on the only page goes to the port once and leaves the stack alone, so "/" is
      // still there afterwards.
      expect(exit).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/']);
    },
  );

  it('a page on top may claim the press; an interceptor is asked before it', async () => {
    mountApp();
    act(() => {
      void Navigator.pushNamed('/claimer');
    });
    act(() => backButton!());
    expect(claims).toEqual(['claimed']);
    expect(names()).toEqual(['/', '/claimer']);
    // Added while the claimer is on top, so both could take the next press. Only 'dialog' is
    // appended, which shows that a claiming interceptor keeps the press from the page.
    const remove = Navigator.addBackInterceptor(() => {
      claims.push('dialog');
      return true;
    });
    act(() => backButton!());
    expect(claims).toEqual(['claimed', 'dialog']);
    // Has to go before the next press, which it would otherwise claim, leaving "/a" on the stack.
    remove();
    // A covered page's claimer is not asked.
    act(() => {
      void Navigator.pushNamed('/a');
    });
    act(() => backButton!());
    expect(names()).toEqual(['/', '/claimer']);
    expect(claims).toEqual(['claimed', 'dialog']);
  });
});

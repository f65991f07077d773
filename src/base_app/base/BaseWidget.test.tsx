/*
 * Exercises the two page frames, the routed one and the hosted one, by rendering small probe pages
 * and comparing what their hooks logged, what the frame drew and what the analytics port recorded.
 * The log, the recording analytics, the exit spy and the page handle are shared variables that are
 * renewed before each test, so no expectation depends on the test before it. Pages run their hooks
 * during rendering by the harness; tests then drive them through clicks, the navigator or setters
 * called on the handle. Hosted pages sit in a two-tab host so that switching can be told apart
 * from mounting. The last group leaves load promises open and settles them by hand, which fixes
 * the order of success, failure and return to view.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, Suspense, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../navigator/Navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { overridePorts, type AppPort } from '../ports';
import { createRecordingAnalytics } from '../ports/analytics';
import {
  BaseInnerWidget,
  BaseInnerWidgetState,
  KeepAliveHost,
  useBaseInnerWidget,
  type BaseInnerWidgetHooks,
} from './BaseInnerWidget';
import { BaseWidget, useBaseWidget, type BaseWidgetHooks, type BaseWidgetState } from './BaseWidget';
import { LOOK, rightAction } from './look';
import { argb, Colors } from '../utils/design';

/**
 * Hook names in the order they ran, mixed with a 'build' entry for each run of Probe's body.
 * Expectations compare exact order, so an extra push anywhere changes their outcome.
 */
let log: string[];
let analytics: ReturnType<typeof createRecordingAnalytics>;
let exit: ReturnType<typeof vi.fn<() => void>>;
/**
 * State object of the Probe that rendered last, which lets a test call setters from outside React.
 * Such calls cause redraws and therefore belong inside act.
 */
let handle: BaseWidgetState | undefined;

// Fresh spies and ports must be in place before a page renders, because creation already reports a
// start to analytics.
beforeEach(() => {
  log = [];
  handle = undefined;
  analytics = createRecordingAnalytics();
  exit = vi.fn<() => void>();
  const app: AppPort = { exit, version: async () => '1.0.0', onBackButton: () => () => {} };
  overridePorts({ analytics, app });
  // The navigator key is a module-level object, so a stack left by one test would otherwise still
  // be there in the next.
  navigatorKey.currentState.resetForTests();
});

/** A routed page that logs its hooks and builds; `extra` adds or overrides hooks. */
function Probe({ extra = {} }: { extra?: BaseWidgetHooks }) {
  const [n, setN] = useState(0);
  // The extra hooks are spread last and replace the logging defaults of the same name. A test that
  // overrides onCreate and still wants it in the log has to push the entry itself.
  const page = useBaseWidget({
    onCreate: () => log.push('onCreate'),
    // The braces drop the number that push returns. The result of onResume has a meaning of its
    // own: a returned promise is followed as the page's load.
    onResume: () => {
      log.push('onResume');
    },
    onDestroy: () => log.push('onDestroy'),
    ...extra,
  });
  handle = page;
  log.push('build');
  return (
    <BaseWidget page={page}>
      <button type="button" onClick={() => setN(n + 1)}>
        body {n}
      </button>
    </BaseWidget>
  );
}

/**
 * In development StrictMode also rehearses an unmount and remount of effects right after mounting.
 * A lifecycle tied naively to effects would log onCreate twice or an early onDestroy, which the
 * exact lists below would show.
 */
const strict = (node: React.ReactNode) => render(<StrictMode>{node}</StrictMode>);
/** React's development double render builds twice per render; only distinct hook calls matter. */
const hooksOnly = () => log.filter((l) => l !== 'build');

/** Two hosted pages side by side; "switch" shows the other one. */
function TwoTabs({ tabs }: { tabs: [ReactNode, ReactNode] }) {
  // Flips between 0 and 1 while the host itself stays mounted, so a switch changes which slot is
  // in view and does not rebuild the host.
  const [index, setIndex] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setIndex(index === 0 ? 1 : 0)}>
        switch
      </button>
      <KeepAliveHost index={index}>{tabs}</KeepAliveHost>
    </>
  );
}
/**
 * One call leaves the current tab and a second call comes back to it. The returned promise has to
 * be awaited for the click to be processed.
 */
const switchTabs = () => userEvent.click(screen.getByText('switch'));

describe('routed page hooks', () => {
  it('runs onCreate once, then onResume, and onResume again only per empty-view tap', async () => {
    strict(
      <Probe
        extra={{ onCreate: (s) => (log.push('onCreate'), s.setEmptyWidgetVisible(true), s.setAppBarTitle('关于我们')) }}
      />,
    );
    expect(hooksOnly()).toEqual(['onCreate', 'onResume']);
    // What onCreate set is what the page shows.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();

    // Redraws from setters and from the page's own state run no hook.
    act(() => handle!.setAppBarTitle('标题'));
    act(() => handle!.setEmptyWidgetVisible(false));
    await userEvent.click(screen.getByText('body 0'));
    expect(screen.getByText('body 1')).toBeInTheDocument();
    expect(hooksOnly()).toEqual(['onCreate', 'onResume']);

    // The empty view was hidden above and has to be drawn again before it can be tapped. One run
    // from creation plus two taps gives the three onResume entries expected below, still with a
    // single onCreate.
    act(() => handle!.setEmptyWidgetVisible(true));
    await userEvent.click(screen.getByTestId('empty-view'));
    await userEvent.click(screen.getByTestId('empty-view'));
    expect(hooksOnly()).toEqual(['onCreate', 'onResume', 'onResume', 'onResume']);
  });

  // What the frame draws as a button that is no <button> (the empty view, the back arrow) takes the keyboard's press too.
  it.each([
    ['Enter as a tap', '{Enter}', 1],
    ['Space as a tap', ' ', 1],
    ['no other key', 'a', 0],
  ])('the empty view, focused, takes %s', async (_label, keys, taps) => {
    strict(<Probe extra={{ onCreate: (s) => (log.push('onCreate'), s.setEmptyWidgetVisible(true)) }} />);
    act(() => screen.getByTestId('empty-view').focus());
    await userEvent.keyboard(keys);
    // One onResume comes from creation and the rest from the key: Enter gives 1 + 1 = 2 entries,
    // the letter a gives 1 + 0 = 1.
    expect(hooksOnly()).toEqual(['onCreate', ...Array<string>(1 + taps).fill('onResume')]);
  });

  it('runs no hook for a render that is thrown away: a sibling that suspends first', async () => {
    // The promise executor runs synchronously, so release is assigned before its first use; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const pending = new Promise<void>((r) => (release = r));
    let ready = false;
    // Registered before React sees the promise, so ready is already true when React's own callback
    // retries the render. The other order could suspend a second time.
    void pending.then(() => (ready = true));
    function Slow() {
      // Throwing a promise is how a component suspends. Probe stands before Slow in the tree, so
      // its body has run by the time the boundary switches to the fallback.
      if (!ready) throw pending;
      return <span>ready</span>;
    }
    strict(
      <Suspense fallback={<span>waiting</span>}>
        <Probe />
        <Slow />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The page was rendered, then discarded: nothing of it ran.
    expect(log).toContain('build');
    expect(hooksOnly()).toEqual([]);
    await act(async () => release());
    await screen.findByText('ready');
    expect(hooksOnly()).toEqual(['onCreate', 'onResume']);
    // A single start record shows that the discarded render reported nothing either. Its name is
    // empty because Probe sets no title.
    expect(analytics.records).toEqual([{ kind: 'start', name: '' }]);
  });

  it('reports the title set in onCreate at the start, the one current at the end, once each', async () => {
    const { unmount } = strict(
      <Probe
        extra={{
          onCreate: (s) => s.setAppBarTitle('关于我们'),
          // Set after the start was reported: it is the name of the end only.
          onResume: (s) => s.setAppBarTitle('关于'),
        }}
      />,
    );
    // Shows the left side for i = 0, 2, 4 and hides it for 1 and 3. These redraws must add no
    // analytics record, or the single-entry check below fails.
    for (let i = 0; i < 5; i++) act(() => handle!.setVisibilityAppBarLeft(i % 2 === 0));
    expect(analytics.records).toEqual([{ kind: 'start', name: '关于我们' }]);
    unmount();
    // Yields once so that work queued as a microtask during the unmount has run before the records
    // are read.
    await Promise.resolve();
    expect(analytics.records).toEqual([
      { kind: 'start', name: '关于我们' },
      { kind: 'end', name: '关于' },
    ]);
  });

  it('reports an empty name for a page without a title, and disposes once: onDestroy, then the end', async () => {
    // The entry carries the number of records present when onDestroy runs. The value 1 means only
    // the start existed, so the end was reported afterwards. A hosted page's dispose has the
    // opposite order: it calls reportEndNow before onDestroy.
    const { unmount } = strict(
      <Probe extra={{ onDestroy: () => log.push(`onDestroy ${analytics.records.length}`) }} />,
    );
    unmount();
    await Promise.resolve();
    expect(hooksOnly()).toEqual(['onCreate', 'onResume', 'onDestroy 1']);
    expect(analytics.records).toEqual([
      { kind: 'start', name: '' },
      { kind: 'end', name: '' },
    ]);
  });

  it('keeps the old title when given an empty one', () => {
    // Both the empty string and null follow a real title, so either one being accepted would wipe
    // the text checked below.
    strict(
      <Probe extra={{ onCreate: (s) => (s.setAppBarTitle('设置'), s.setAppBarTitle(''), s.setAppBarTitle(null)) }} />,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('设置');
  });

  // Text and visibility are independent settings: setting a text does not show the element, and
  // showing it without a usable text falls back to the default. A null in the last column means
  // the element must not be in the document.
  it.each<[string, BaseWidgetHooks['onCreate'], string | null]>([
    ['hidden by default', () => {}, null],
    ['shown with the default text', (s) => s.setVisibilityAppBarRight(true), '标题二'],
    ['a text alone shows nothing', (s) => s.setAppBarRightTitle('保存'), null],
    ['a text, then shown', (s) => (s.setAppBarRightTitle('保存'), s.setVisibilityAppBarRight(true)), '保存'],
    ['an empty text keeps the default', (s) => (s.setAppBarRightTitle(''), s.setVisibilityAppBarRight(true)), '标题二'],
  ])('right-hand element: %s', (_label, onCreate, shown) => {
    strict(<Probe extra={{ onCreate }} />);
    if (shown === null) expect(screen.queryByTestId('app-bar-right')).not.toBeInTheDocument();
    else expect(screen.getByTestId('app-bar-right')).toHaveTextContent(shown);
  });

  it('the back arrow pops the page, and on the only page closes the app', async () => {
    strict(<NavigatorView home={() => <Probe />} onGenerateRoute={() => ({ build: () => <Probe /> })} />);
    act(() => {
      void navigatorKey.currentState.pushNamed('/next');
    });
    const arrows = screen.getAllByTestId('app-bar-back');
    // The home page stays mounted beneath the pushed one, so there are two arrows. The last in
    // document order belongs to the page on top, the first to the home page.
    await userEvent.click(arrows[arrows.length - 1]);
    expect(navigatorKey.currentState.stack).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    await userEvent.click(screen.getAllByTestId('app-bar-back')[0]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('redraws when a setter is called later, even from the page body itself', () => {
    function SelfTitled() {
      const page = useBaseWidget();
      // A setter called while drawing: only a real change redraws, so this settles.
      page.setAppBarTitle('列表');
      return <BaseWidget page={page} />;
    }
    strict(<SelfTitled />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('列表');
    // The SelfTitled page above is still mounted, so two app bars exist now. The query for the
    // right-hand element stays unambiguous because SelfTitled never shows its own.
    strict(<Probe extra={{ onCreate: (s) => s.setVisibilityAppBarRight(true) }} />);
    act(() => handle!.setAppBarRightTitle('完成'));
    expect(screen.getByTestId('app-bar-right')).toHaveTextContent('完成');
  });

  // With the bar the body gets 768 - 56 = 712 pixels; without it the full 768, as the strip
  // measures 0 here.
  it.each([
    ['with the app bar', true, 768 - 56],
    ['without the app bar', false, 768],
  ])('measures the body box %s as the screen less the strip and the bar', (_label, appBar, height) => {
    strict(<Probe extra={{ onCreate: (s) => s.setAppBarVisible(appBar) }} />);
    // Guards the assumption behind the table: the expected heights are written for a window 768
    // pixels high, so a different test environment fails here with a clear cause.
    expect(window.innerHeight).toBe(768);
    expect(handle!.getTopBarHeight()).toBe(0);
    expect(handle!.getMainWidgetHeight()).toBe(height);
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(appBar ? 1 : 0);
  });
});

describe('hosted pages', () => {
  function Tab({ name }: { name: string }) {
    const [text, setText] = useState('');
    const page = useBaseInnerWidget({
      // The comma expression logs and still returns the number the hook must supply. The frame
      // ignores that number, so both tabs can answer 0.
      setIndex: () => (log.push(`${name} setIndex`), 0),
      // The title differs from the one onResume sets, so the recorded start name tells which
      // moment the frame reads it.
      onCreate: (s) => (log.push(`${name} onCreate`), s.setAppBarTitle(`${name}-created`)),
      onResume: (s) => (log.push(`${name} onResume`), s.setAppBarTitle(name)),
      onDestroy: () => log.push(`${name} onDestroy`),
    });
    return (
      <BaseInnerWidget page={page}>
        <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />
      </BaseInnerWidget>
    );
  }

  const Host = () => <TwoTabs tabs={[<Tab key="m" name="消息" />, <Tab key="s" name="服务" />]} />;
  // The page body is named by the title too: the field is the input of that name.
  const messageField = () => screen.getAllByLabelText('消息').find((el) => el.tagName === 'INPUT')!;

  it('keep their state across tab switches, run their hooks once and report one start each', async () => {
    const { unmount } = strict(<Host />);
    await userEvent.type(messageField(), 'abc');
    // Three switches take the index from 0 to 1, 0 and 1 again, so the typed text is checked while
    // its tab is off-screen. The second tab is built on the first switch and must log nothing on
    // the third.
    await switchTabs();
    await switchTabs();
    await switchTabs();
    expect(messageField()).toHaveValue('abc');
    expect(log).toEqual([
      '消息 setIndex',
      '消息 onCreate',
      '消息 onResume',
      '服务 setIndex',
      '服务 onCreate',
      '服务 onResume',
    ]);
    // Hosted pages report after onResume, so its title is the name.
    expect(analytics.records).toEqual([
      { kind: 'start', name: '消息' },
      { kind: 'start', name: '服务' },
    ]);
    unmount();
    await Promise.resolve();
    // The first six entries are the creation hooks checked above. Sorting leaves the order in
    // which the two pages are disposed open, since only one onDestroy per page matters here.
    expect(log.slice(6).sort()).toEqual(['服务 onDestroy', '消息 onDestroy']);
    expect(analytics.records.filter((r) => r.kind === 'end')).toHaveLength(2);
  });

  it('hide the frame and the back arrow by default; a shown arrow does nothing unless replaced', async () => {
    // This page sets a title yet never makes its app bar visible, so a title alone must not bring
    // up the bar. It stays mounted, but adds no arrow to the queries that follow.
    strict(<Tab name="我的" />);
    expect(screen.queryByTestId('app-bar')).not.toBeInTheDocument();
    expect(screen.queryByTestId('top-bar')).not.toBeInTheDocument();

    let inner: BaseInnerWidgetState | undefined;
    function Shell({ close }: { close?: () => void }) {
      const page = useBaseInnerWidget({
        onCreate: (s) => (s.setAppBarVisible(true), s.setBackIconHide(false), s.setAppBarTitle('合同管理')),
        appBarLeftTitleOnclick: close,
        drawerWidget: () => <div>drawer body</div>,
      });
      inner = page;
      return <BaseInnerWidget page={page} />;
    }
    const { unmount } = strict(
      <NavigatorView
        home={() => <Shell />}
        onGenerateRoute={() => ({ build: () => <Shell close={() => log.push('close')} /> })}
      />,
    );
    // The home Shell gets no close function, so its left-side hook is undefined and the press ends
    // there. A routed page would have closed the app at this point.
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(exit).not.toHaveBeenCalled();
    expect(navigatorKey.currentState.stack).toHaveLength(1);
    act(() => {
      void navigatorKey.currentState.pushNamed('/shell');
    });
    const arrows = screen.getAllByTestId('app-bar-back');
    await userEvent.click(arrows[arrows.length - 1]);
    expect(log).toContain('close');
    // The navigator's two Shells have to go first: inner is overwritten by whichever Shell renders
    // last, and the drawer check needs it to mean the one rendered next.
    unmount();

    // Drawers open through the page's handle.
    const { unmount: unmountDrawer } = strict(<Shell />);
    // A drawer's content is not built until its first opening, so its text is absent from the
    // document and not merely hidden.
    expect(screen.queryByText('drawer body')).not.toBeInTheDocument();
    // The drawer's barrier fades in on the next frames: they run inside the act too.
    await act(async () => inner!.openDrawer());
    expect(screen.getByText('drawer body')).toBeVisible();
    // Gone before the barrier's fade ends on a later frame, which would set its state outside
    // the test (on a busy machine that frame can come before the harness unmounts it).
    unmountDrawer();
  });
});

describe('the app bar both frames draw', () => {
  const parts = {
    setAppBarLeft: () => <i>own left</i>,
    setAppBarRight: () => <i>own right</i>,
  };
  function Routed({ setUp, ownBar }: { setUp: (s: BaseWidgetState) => void; ownBar?: boolean }) {
    const page = useBaseWidget({
      ...parts,
      // setUp runs after the title is set and so has the last word on what is visible in each
      // case.
      onCreate: (s) => (s.setAppBarTitle('页面'), setUp(s)),
      setAppBar: ownBar ? () => <i>own bar</i> : undefined,
    });
    return <BaseWidget page={page} />;
  }
  function Hosted({ setUp, ownBar }: { setUp: (s: BaseInnerWidgetState) => void; ownBar?: boolean }) {
    const page = useBaseInnerWidget({
      ...parts,
      // A hosted page starts with its app bar hidden, so it has to be shown before the two frames
      // can be compared.
      onCreate: (s) => (s.setAppBarVisible(true), s.setAppBarTitle('页面'), setUp(s)),
      setAppBar: ownBar ? () => <i>own bar</i> : undefined,
    });
    return <BaseInnerWidget page={page} />;
  }
  // The pair is [left, right], in the same order as the expected arrays of the table below.
  const shown = () => [!!screen.queryByText('own left'), !!screen.queryByText('own right')];

  // In both frames the page's left part depends on the back control. The right differs: a routed
  // page needs the visibility setter, while a hosted page shows it as soon as the setAppBarRight
  // hook exists.
  it.each<[string, ReactNode, boolean[]]>([
    [
      'routed: the left while the back control shows, the right only once shown',
      <Routed setUp={() => {}} />,
      [true, false],
    ],
    ['routed: both shown', <Routed setUp={(s) => s.setVisibilityAppBarRight(true)} />, [true, true]],
    ['routed: the back control hidden', <Routed setUp={(s) => s.setVisibilityAppBarLeft(false)} />, [false, false]],
    ['hosted: the right whenever the page gives one, no left by default', <Hosted setUp={() => {}} />, [false, true]],
    ['hosted: the back control shown', <Hosted setUp={(s) => s.setBackIconHide(false)} />, [true, true]],
  ])('%s', (_label, page, parts) => {
    strict(page);
    expect(shown()).toEqual(parts);
  });

  it.each([
    ['routed', <Routed setUp={() => {}} ownBar />],
    ['hosted', <Hosted setUp={() => {}} ownBar />],
  ])("%s: a page's own bar replaces the whole bar, its title a heading for screen readers", (_frame, page) => {
    strict(page);
    const banner = screen.getByRole('banner');
    expect(banner).toHaveTextContent('own bar');
    expect(screen.getByRole('heading', { level: 1, name: '页面' })).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // The page still supplies left and right parts, but a replaced bar has no place for them, so
    // neither may be drawn.
    expect(shown()).toEqual([false, false]);
  });
});

describe('a page whose look holds its frame', () => {
  // A shared look with the page's own entries over it: the right text, a colour of its own.
  const look = { ...LOOK.onPage, appBarBackColor: Colors.white, title: '成员管理', ...rightAction('完成') };
  const bar = () => screen.getByTestId('app-bar');

  // The last column is the number of renders expected. Values from the look are in the state
  // before the first render, so creation sets the same title again and changes nothing: 1. Values
  // set in onCreate arrive after that render and need another: 2.
  it.each([
    ['routed', 'with its frame in its look is drawn once before its first paint', { look }, 1],
    [
      'routed',
      'setting it in onCreate is drawn again',
      { onCreate: (s: BaseWidgetState) => s.setAppBarTitle('成员管理') },
      2,
    ],
    [
      'hosted',
      'with its frame in its look is drawn once before its first paint',
      { look: { ...LOOK.moduleTab, title: '成员管理' } },
      1,
    ],
    [
      'hosted',
      'setting it in onCreate is drawn again',
      { onCreate: (s: BaseInnerWidgetState) => (s.setAppBarVisible(true), s.setAppBarTitle('成员管理')) },
      2,
    ],
  ] as const)('%s: a page %s', (frame, _label, hooks, builds) => {
    let count = 0;
    function Routed() {
      count++;
      return <BaseWidget page={useBaseWidget(hooks as BaseWidgetHooks)} />;
    }
    function Hosted() {
      count++;
      return <BaseInnerWidget page={useBaseInnerWidget(hooks as BaseInnerWidgetHooks)} />;
    }
    // Rendered without StrictMode on purpose, since its double rendering would inflate the count.
    render(frame === 'routed' ? <Routed /> : <Hosted />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('成员管理');
    // The hosted onCreate calls two setters, yet the count is 2 and not 3, because React batches
    // their redraws into one.
    expect(count).toBe(builds);
    expect(analytics.records).toEqual([{ kind: 'start', name: '成员管理' }]);
  });

  it('draws the shared look and its override from the first render, and a setter at run time changes it after', () => {
    const drawn: string[] = [];
    function Page() {
      const page = useBaseWidget({ look });
      handle = page;
      // Records the values as they stood during each render, which the DOM checks cannot do: by
      // then a later redraw could have corrected a wrong first one.
      drawn.push(`${page.title} ${page.appBarBackColor.toString(16)} ${page.topBarBackColor.toString(16)}`);
      return <BaseWidget page={page} />;
    }
    render(<Page />);
    // The app bar colour comes from the override and the strip colour from the shared look, so one
    // string proves that the override replaces a single entry and keeps the rest.
    expect(drawn[0]).toBe(`成员管理 ${Colors.white.toString(16)} ${Colors.page.toString(16)}`);
    expect(bar()).toHaveStyle({ background: argb(Colors.white) });
    expect(screen.getByTestId('top-bar')).toHaveStyle({ background: argb(Colors.page) });
    expect(screen.getByTestId('app-bar-right')).toHaveTextContent('完成');
    expect(screen.getByTestId('app-bar-back')).toBeInTheDocument();

    act(() => {
      handle!.setAppBarTitle('批量管理');
      handle!.setAppBarBackColor(Colors.page);
      handle!.setVisibilityAppBarRight(false);
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('批量管理');
    expect(bar()).toHaveStyle({ background: argb(Colors.page) });
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
  });
});

describe('a page whose newest load failed loads again when it comes back into view', () => {
  type Deferred = { resolve: () => void; reject: () => void };
  /** The runs of onResume, by page, each with its outcome still open. */
  let loads: Record<string, Deferred[]>;
  // Runs after the outer beforeEach and gives each test an empty record of loads.
  beforeEach(() => {
    loads = {};
  });
  // The executor runs at once, so an entry exists as soon as onResume is called. The length of
  // loads[name] therefore counts the runs, settled or not.
  function nextLoad(name: string): Promise<void> {
    log.push(name);
    return new Promise<void>((resolve, reject) =>
      (loads[name] ??= []).push({ resolve, reject: () => reject(new Error('load failed')) }),
    );
  }
  // Needs at least one load under that name. The async act also flushes the promise callbacks, so
  // the page knows the outcome before the next switch.
  const settleNewest = (name: string, outcome: keyof Deferred) => act(async () => loads[name].at(-1)![outcome]());

  function Loading({ name }: { name: string }) {
    // Returning the promise is what opts the page into loading again; an onResume that returned
    // nothing would never be repeated on a return to view.
    const page = useBaseInnerWidget({ onResume: () => nextLoad(name) });
    return <BaseInnerWidget page={page}>{name}</BaseInnerWidget>;
  }

  const Host = () => <TwoTabs tabs={[<Loading key="m" name="消息" />, <Loading key="s" name="服务" />]} />;

  // Each outcome settles the newest load and is followed by leaving and returning. For reject,
  // resolve: load 1 fails, the return starts load 2, load 2 succeeds and the next return starts
  // nothing, so 2 runs in all.
  it.each<[string, Array<keyof Deferred>, number]>([
    ['a failed load runs again on the next return, once', ['reject', 'resolve'], 2],
    ['a load that succeeded runs nothing on a return', ['resolve'], 1],
    ['two failures in a row: a run on each return', ['reject', 'reject', 'resolve'], 3],
  ])('hosted: %s', async (_label, outcomes, runs) => {
    strict(<Host />);
    for (const outcome of outcomes) {
      await settleNewest('消息', outcome);
      await switchTabs();
      await switchTabs();
    }
    // One more round trip after the last success, to show that an earlier failure is not
    // remembered.
    await switchTabs();
    await switchTabs();
    expect(loads['消息']).toHaveLength(runs);
    // The other tab, whose load never settled, was asked once, when it was first shown.
    expect(loads['服务']).toHaveLength(1);
  });

  it('hosted: only the newest load counts, whichever settles last', async () => {
    function Tapped() {
      const page = useBaseInnerWidget({
        onCreate: (s) => s.setEmptyWidgetVisible(true),
        onResume: () => nextLoad('tapped'),
      });
      return <BaseInnerWidget page={page} />;
    }
    strict(<TwoTabs tabs={[<Tapped key="a" />, <span key="b">other</span>]} />);
    // Without an onClickErrorWidget hook the tap falls back to onResume, which starts a second
    // load while the first is still open.
    await userEvent.click(screen.getByTestId('empty-view'));
    expect(loads.tapped).toHaveLength(2);
    // The newer load succeeds; the older one fails afterwards.
    await act(async () => loads.tapped[1].resolve());
    // The late failure belongs to a load that has been superseded. If it counted, the return to
    // the tab below would start a third load.
    await act(async () => loads.tapped[0].reject());
    await switchTabs();
    await switchTabs();
    expect(loads.tapped).toHaveLength(2);
  });

  it('routed: a page uncovered after its load failed loads again; uncovered again after a success, it does not', async () => {
    function Routed() {
      const page = useBaseWidget({ onResume: () => nextLoad('routed') });
      return <BaseWidget page={page} />;
    }
    strict(<NavigatorView home={() => <Routed />} onGenerateRoute={() => ({ build: () => <span>above</span> })} />);
    const cover = async () => {
      act(() => void navigatorKey.currentState.pushNamed('/above'));
      await screen.findByText('above');
      act(() => {
        navigatorKey.currentState.pop();
      });
      // The popped page may stay in the document for a while after the pop, so its removal is
      // waited for before the loads are counted.
      await waitFor(() => expect(screen.queryByText('above')).toBeNull());
    };
    await settleNewest('routed', 'reject');
    await cover();
    // The creation run plus one repeat after the failure. The second cover follows a success and
    // must leave the count at 2.
    expect(loads.routed).toHaveLength(2);
    await settleNewest('routed', 'resolve');
    await cover();
    expect(loads.routed).toHaveLength(2);
  });
});

/*
 * Checks, through rendered components, which page a loading overlay covers, when it shows and
 * which taps get past it. The tests push and pop routes on the shared navigator, keep the owner
 * that `LoadingUtils.show` answers, and read the outcome from the element with the test id
 * `loading-overlay`. Changes to the stack or the overlay run inside `act`, so React has rendered
 * before the next check. Later groups replace element geometry and animation frames to test the
 * gap over the back control, and hold back a loopback server's answer to test a request that
 * outlives its page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { Navigator, navigatorKey } from '../navigator/Navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { startLoopback } from '../../test/loopback';
import { pointAppAt } from '../../test/platformHarness';
import { LoadingHost } from '../widget/LoadingHost';
import { holdModal } from '../widget/modal';
import { LoadingUtils } from './LoadingUtils';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be hoisted too; a
 * plain constant would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const page = (name: string) => <div>{name}</div>;
const overlay = () => screen.queryByTestId('loading-overlay');
/** Raises the overlay for the page work is for now; answers that page. */
function raise(): object {
  // `act` does not hand back the callback's result, so the owner leaves through this variable; the
  // callback runs synchronously, which is why it is set by the return.
  let owner!: object;
  act(() => {
    owner = LoadingUtils.show();
  });
  return owner;
}

function mountApp() {
  // The overlay host is a sibling of the navigator, not a child: the modal test relies on one
  // turning inert without the other.
  render(
    <div className="app-column">
      <NavigatorView home={() => page('home')} onGenerateRoute={(s) => ({ build: () => page(s.name) })} />
      <LoadingHost />
    </div>,
  );
}

beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  // Emptied in place, because the mocked `ToastUtil` holds this same array; a new array would
  // never receive its messages.
  toasts.length = 0;
});

describe('the loading overlay belongs to the page it was raised for', () => {
  it('shows only while that page is on top, goes when it leaves, and a late dismissal leaves the page beneath alone', () => {
    mountApp();
    const home = raise();
    act(() => void Navigator.pushNamed('/a'));
    // Home's overlay is not the page's on top.
    expect(overlay()).toBeNull();
    // Home's owner is still in the raised set here, so two owners are raised at once and the top
    // route picks which one counts.
    const a = raise();
    expect(overlay()).not.toBeNull();
    act(() => void Navigator.pushNamed('/b'));
    expect(overlay()).toBeNull();
    act(() => void Navigator.pop());
    expect(overlay()).not.toBeNull();

    act(() => void Navigator.pop());
    // Back at home, whose own overlay is still up; a's late dismissal does not take it away.
    expect(overlay()).not.toBeNull();
    act(() => LoadingUtils.dismiss(a));
    expect(overlay()).not.toBeNull();
    act(() => LoadingUtils.dismiss(home));
    expect(overlay()).toBeNull();
  });

  it("one page's showers share it: the first dismissal hides it", () => {
    mountApp();
    act(() => void Navigator.pushNamed('/a'));
    const first = raise();
    // The page is already raised, so `show` adds nothing and answers the same owner. The set holds
    // that owner once, not a count: the first dismissal removes it and the second finds nothing to
    // remove.
    const second = raise();
    act(() => LoadingUtils.dismiss(first));
    expect(overlay()).toBeNull();
    act(() => LoadingUtils.dismiss(second));
    expect(LoadingUtils.isShown()).toBe(false);
  });

  it('work started for a page being pushed (a navigator observer, a prefetch) belongs to that page', () => {
    mountApp();
    const owners: unknown[] = [];
    // The observer records the owner during the push itself. `currentOwner` must already answer
    // the route being pushed then, or work started by an observer would raise its overlay on the
    // page being covered.
    Navigator.addObserver({ didPush: () => owners.push(LoadingUtils.currentOwner()) });
    act(() => void Navigator.pushNamed('/a'));
    const a = navigatorKey.currentState.top;
    expect(owners).toEqual([a]);
    // Work run for a route while another is on top belongs to that route.
    act(() => void Navigator.pushNamed('/b'));
    // `forRoute` changes which route `currentOwner` answers for the length of the callback, but
    // not the top route, which is what `isShown` reads.
    expect(navigatorKey.currentState.forRoute(a!, () => LoadingUtils.currentOwner())).toBe(a);
    expect(LoadingUtils.currentOwner()).toBe(navigatorKey.currentState.top);
    // What it raises is a's; what shows is still the top page's, even asked while work runs for a.
    act(() => void navigatorKey.currentState.forRoute(a!, () => LoadingUtils.show()));
    expect(navigatorKey.currentState.forRoute(a!, () => LoadingUtils.isShown())).toBe(false);
    expect(overlay()).toBeNull();
    act(() => void Navigator.pop());
    expect(overlay()).not.toBeNull();
  });
});

describe('under a modal dialog', () => {
  it('the overlay stays live and keeps taking the taps while the page beneath turns inert', () => {
    mountApp();
    raise();
    const column = document.querySelector<HTMLElement>('.app-column')!;
    const dialog = column.appendChild(document.createElement('div'));
    // While the modal is held, the navigator beside it goes inert; the overlay must be exempt, or
    // it would stop catching taps while still being drawn.
    const release = holdModal(dialog, dialog);
    expect(overlay()!.inert).not.toBe(true);
    expect(document.querySelector<HTMLElement>('.navigator')!.inert).toBe(true);
    release();
  });
});

describe('the hole over the back control', () => {
  /** Where the test has put each 30 × 30 element on screen, by test id (its left edge); anything else fills a 375 × 800 screen. */
  const lefts = new Map<string, number>();
  // Callbacks wait here until `frame` runs them, so a test decides whether the overlay has re-read
  // the control's position before a tap.
  const frames: FrameRequestCallback[] = [];
  /** The browser draws a frame: the overlay reads where the control is now. */
  const frame = () => act(() => frames.splice(0).forEach((f) => f(0)));
  const taps: string[] = [];

  function mountBar() {
    render(
      <div className="app-column">
        <NavigatorView
          home={() => page('home')}
          onGenerateRoute={(s) => ({
            build: () => (
              <div>
                <div data-testid="back" data-back-control onClick={() => taps.push('back')} />
                <button data-testid="badge" onClick={() => taps.push(`badge of ${s.name}`)} />
              </div>
            ),
          })}
        />
        <LoadingHost />
      </div>,
    );
    act(() => void Navigator.pushNamed('/bar'));
  }
  const place = (id: string, x: number) => lefts.set(id, x);
  const tapAt = (id: string, x: number) => fireEvent.click(screen.getByTestId(id), { clientX: x, clientY: 20 });

  beforeEach(() => {
    lefts.clear();
    frames.length = 0;
    taps.length = 0;
    // `push` answers the new length, which serves as the numeric handle that
    // `requestAnimationFrame` must return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    // A `function` rather than an arrow, since the element being measured arrives as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const left = lefts.get(this.getAttribute('data-testid') ?? '');
      return left === undefined ? new DOMRect(0, 0, 375, 800) : new DOMRect(left, 10, 30, 30);
    });
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the replaced
    // browser calls do not leak into other groups.
    return () => vi.restoreAllMocks();
  });

  // The page slid in between two frames (a busy phone): the hole still stands where the control
  // was, and the bar's action on the right now lies beneath it.
  it.each([
    { tap: 'badge', x: 345, taps: [] },
    { tap: 'back', x: 345, taps: ['back'] },
    { tap: 'back', x: 15, taps: ['back'] },
  ])('a tap on the $tap at $x before the next frame reaches: $taps', ({ tap, x, taps: reached }) => {
    mountBar();
    raise();
    // The control covers x 330 to 360 and y 10 to 40 when the frame is drawn, so a tap at 345, 20
    // falls in the remembered hole. It then moves to 0 to 30 and the badge takes 330 to 360 with
    // no new frame: the badge must not get the tap at 345, while taps on the control count at both
    // places.
    place('back', 330);
    place('badge', 700);
    frame();
    place('back', 0);
    place('badge', 330);
    tapAt(tap, x);
    expect(taps).toEqual(reached);
  });

  it('once the overlay is dismissed, a tap where its hole stood reaches the page again', () => {
    mountBar();
    const owner = raise();
    place('back', 330);
    frame();
    // No frame runs after this move, so the badge sits exactly where the last drawn hole was; the
    // tap must now pass because the overlay is gone.
    place('badge', 330);
    act(() => LoadingUtils.dismiss(owner));
    tapAt('badge', 345);
    expect(taps).toEqual(['badge of /bar']);
  });
});

describe('a request whose page was left', () => {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  it('is not cancelled: its toast still shows, and its overlay never covers the page beneath', async () => {
    pointAppAt(server.base);
    // Set when the request reaches the server, so the test can leave the page while the answer is
    // still pending. It may be called only after `arrived` has resolved.
    let answer!: () => void;
    const arrived = new Promise<void>((reached) =>
      server.handle((_req, res: ServerResponse) => {
        answer = () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ code: 500, msg: '名称重复' }));
        reached();
      }),
    );
    mountApp();
    act(() => void Navigator.pushNamed('/a'));
    let write!: Promise<unknown>;
    act(() => {
      // The rejection is turned into a value at once, so it is already handled when the answer
      // comes, and a success would show up as a different value.
      write = HttpManager.postAsync({ name: 'x' }, 'rc', 'folder').catch(() => 'refused');
    });
    await act(() => arrived);
    expect(overlay()).not.toBeNull();
    act(() => void Navigator.pop());
    expect(overlay()).toBeNull();

    // The HTTP status is 200, but the body carries code 500: the refusal and its toast come from
    // the body, after the page has been popped.
    answer();
    await act(async () => expect(await write).toBe('refused'));
    expect(toasts).toEqual(['名称重复']);
    expect(overlay()).toBeNull();
  });
});

/*
 * Mounts the web address page through a generator that knows one route, and follows where an
 * address ends up: in a frame, in the port's `open`, or nowhere but a toast. `webPages` swaps the
 * shared port for one that acts like a browser or like a device, so each test calls it before
 * `open`, as the page reads the port while it renders. The hooks reset the navigator and the
 * recorded toasts before a test and put the port back after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute, setupUser, stillOpen, topPage } from '../../test/navigation';
import { navigatorKey, type RouteGenerator } from '../navigator/Navigator';
import { Config } from '../pack/Config';
import { overridePorts, ports, type WebPagesPort } from '../ports';
import { WebViewByUrlPage } from './WebViewByUrlPage';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is made with `vi.hoisted`
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const generator: RouteGenerator = (s) =>
  s.name === '/webViewByUrlPage' ? { build: () => <WebViewByUrlPage />, pageArguments: s.arguments } : null;
const open = (url: unknown) => openRoute(generator, '/webViewByUrlPage', { title: '现场照片.jpg', url });
/**
 * Read while the module loads, before a test has replaced the port, so that `afterEach` restores
 * the real one.
 */
const saved = ports.webPages;

/** The web pages port as a test drives it: what was opened, and a close the test decides. */
function webPages(inAppBrowser: boolean) {
  const opened: string[] = [];
  // Set only when `open` runs with `inAppBrowser` true; the returned `close` must not be called
  // before that.
  let close!: () => void;
  const port: WebPagesPort = {
    inAppBrowser,
    open: (url) => {
      opened.push(url);
      return inAppBrowser ? new Promise<void>((r) => (close = r)) : Promise.resolve();
    },
  };
  overridePorts({ webPages: port });
  return { opened, close: () => act(() => close()) };
}

beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The root ends in a slash and the relative address begins with one; both stay, hence the `//`
  // in the expected addresses.
  vi.spyOn(Config, 'apiHost', 'get').mockReturnValue({
    mp: 'http://127.0.0.1:8787/mp/',
    rc: 'http://127.0.0.1:8787/rc/',
  });
});
afterEach(() => {
  overridePorts({ webPages: saved });
  vi.restoreAllMocks();
});

describe('the web address page in a browser', () => {
  it('frames a relative preview address below the "mp" root, as its own origin, and offers it in a tab of its own', async () => {
    const tabs = webPages(false);
    void open('/fileconvert/filePreview?fileId=a');
    const frame = await waitFor(() => topPage().getByTitle('现场照片.jpg'));
    expect(frame).toHaveAttribute('src', 'http://127.0.0.1:8787/mp//fileconvert/filePreview?fileId=a');
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
    await setupUser().click(topPage().getByRole('button', { name: '在浏览器中打开' }));
    expect(tabs.opened).toEqual(['http://127.0.0.1:8787/mp//fileconvert/filePreview?fileId=a']);
  });

  it('opens nothing for an address of another scheme', async () => {
    webPages(false);
    void open('javascript:alert(1)');
    await waitFor(() => expect(toasts).toEqual(['无法打开该地址']));
    expect(screen.queryByTitle('现场照片.jpg')).toBeNull();
    expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
  });
});

describe('the web address page on a device', () => {
  it('opens a page of another origin in the in-app browser, frames nothing, and goes once the browser is closed', async () => {
    const browser = webPages(true);
    const popped = open('http://127.0.0.1:8787/mp//fileconvert/filePreview?fileId=a');
    await waitFor(() => expect(browser.opened).toEqual(['http://127.0.0.1:8787/mp//fileconvert/filePreview?fileId=a']));
    expect(screen.queryByTitle('现场照片.jpg')).toBeNull();
    expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
    // The route's promise stays pending while the in-app browser is open, since the page closes
    // itself only when the port's promise settles.
    expect(await stillOpen(popped)).toBe(true);
    await act(async () => {
      browser.close();
      await popped;
    });
  });
});

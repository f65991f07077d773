/*
 * Drives the download page through a real navigator against a fake documents port. Each download
 * call becomes an entry in `attempts`, whose promise stays pending until the test finishes it,
 * fails it or the page aborts it, so a test decides exactly when progress and answers arrive.
 * Toasts and opened paths are collected in arrays for the assertions. Two tables at the end pin
 * down the local file name and the size text without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../base_app/navigator/Navigator';
import { NavigatorView } from '../../base_app/navigator/NavigatorView';
import { overridePorts, ports, type DocumentsPort, type SavedDocument } from '../../base_app/ports';
import { createRecordingAnalytics } from '../../base_app/ports/analytics';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { localName, sizeText } from './docDownload';
import { DocDownloadPage } from './DocDownloadPage';

/**
 * One call of the fake download: what the page passed in, plus the handles that let the test play
 * the port's side.
 */
interface Attempt {
  url: string;
  name: string;
  report(received: number, total: number): void;
  signal: AbortSignal;
  finish(saved: SavedDocument): void;
  fail(e: unknown): void;
}

let attempts: Attempt[];
let opened: string[];
let toasts: string[];
/**
 * Captured while the module loads, before a test overrides the port, so that afterEach can put it
 * back.
 */
const saved = ports.documents;

const generator: RouteGenerator = (s) =>
  s.name === '/docDownloadPage' ? { build: () => <DocDownloadPage />, pageArguments: s.arguments } : null;
/**
 * Shadows the global URL class in this module. Its last segment, f1.zip, is the name the fallback
 * cases below expect.
 */
const URL = 'http://h/mp/file/no_token/file/preview/f1.zip';

beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  attempts = [];
  opened = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const documents: DocumentsPort = {
    download: (url, name, onProgress, signal) =>
      new Promise((resolve, reject) => {
        attempts.push({
          url,
          name,
          signal,
          finish: resolve,
          fail: reject,
          // Progress sets React state from outside an event, so it is wrapped in act and the bar
          // can be read on the next line.
          report: (r, t) => act(() => onProgress(r, t)),
        });
        // Rejects as an aborted fetch would. Once the promise is settled this has no effect, so a
        // late abort is harmless.
        signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
      }),
    open: async (path) => void opened.push(path),
  };
  overridePorts({ analytics: createRecordingAnalytics(), documents });
});
afterEach(() => overridePorts({ documents: saved }));

function open(args: Record<string, unknown>) {
  render(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  // The `void` keeps the callback from returning pushNamed's result, so act stays synchronous;
  // callers then wait with findBy queries.
  act(() => void Navigator.pushNamed('/docDownloadPage', args));
}

const tap = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  // The async act also flushes promise callbacks queued by the click, such as the rejection that
  // follows a cancel.
  await act(async () => void fireEvent.click(button));
};
const bar = () => screen.getByRole('progressbar');

describe('download page', () => {
  it('shows the file with its size and the note', async () => {
    open({ fileName: 'data.csv', fileSize: 1572864, previewUrl: URL });
    expect(await screen.findByText('data.csv')).toBeInTheDocument();
    expect(screen.getByText('1.5MB')).toBeInTheDocument();
    expect(screen.getByText('此文件暂不支持预览，下载后可用其他应用打开')).toBeInTheDocument();
    expect(screen.getByText('文件详情')).toBeInTheDocument();
  });

  it('shows no size line without an integer size', async () => {
    open({ fileName: 'data.csv', previewUrl: URL });
    expect(await screen.findByText('data.csv')).toBeInTheDocument();
    expect(screen.queryByText(/MB$/)).toBeNull();
  });

  it('downloads with progress, then hands the saved file over', async () => {
    open({ fileName: 'docs/a.zip', fileSize: 10, previewUrl: URL });
    await tap('开始下载');
    // The folder part of docs/a.zip is dropped before the name reaches the port.
    expect(attempts.map((a) => [a.url, a.name])).toEqual([[URL, 'a.zip']]);
    attempts[0].report(4, 10);
    expect(bar()).toHaveAttribute('aria-valuenow', '40');
    // A complete stream is not yet a saved file: the button waits for it.
    attempts[0].report(10, 10);
    expect(screen.queryByRole('button', { name: '用其它应用打开' })).toBeNull();
    await act(async () => attempts[0].finish({ path: 'saved/a.zip', size: 10 }));
    await tap('用其它应用打开');
    expect(opened).toEqual(['saved/a.zip']);
  });

  it('cancels at 40 % and starts again from the beginning, the old attempt forgotten', async () => {
    open({ fileName: 'a.zip', fileSize: 10, previewUrl: URL });
    await tap('开始下载');
    attempts[0].report(4, 10);
    await tap('取消下载');
    expect(attempts[0].signal.aborted).toBe(true);
    expect(screen.getByRole('button', { name: '开始下载' })).toBeInTheDocument();
    // Aborting rejects the fake promise, yet no failure toast may follow: a cancel is not a
    // failure.
    expect(toasts).toEqual([]);
    await tap('开始下载');
    expect(attempts).toHaveLength(2);
    // The first attempt stood at 40, so a 0 here shows that progress was reset and not carried
    // over.
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    attempts[1].report(2, 10);
    expect(bar()).toHaveAttribute('aria-valuenow', '20');
  });

  it('says a failed download failed and offers it again', async () => {
    open({ fileName: 'a.zip', fileSize: 10, previewUrl: URL });
    await tap('开始下载');
    attempts[0].report(3, 10);
    await act(async () => attempts[0].fail(new Error('download answered 404')));
    expect(toasts).toEqual(['下载失败']);
    expect(screen.getByRole('button', { name: '开始下载' })).toBeInTheDocument();
  });

  it('finishes a download without a length and offers to open it', async () => {
    open({ fileName: 'a.zip', previewUrl: URL });
    await tap('开始下载');
    // A total of -1 stands for an unknown length; no fraction can be computed, so the bar stays at
    // 0 until the file is saved.
    attempts[0].report(5, -1);
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    await act(async () => attempts[0].finish({ path: 'a.zip', size: 5 }));
    expect(await screen.findByRole('button', { name: '用其它应用打开' })).toBeInTheDocument();
  });

  it('ends a running download when the page closes', async () => {
    open({ fileName: 'a.zip', fileSize: 10, previewUrl: URL });
    await tap('开始下载');
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('a.zip')).toBeNull());
    // Unmounting must abort the signal, and the rejection this causes must stay silent.
    expect(attempts[0].signal.aborted).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('local name', () => {
  // The name is cut to its last segment on either kind of slash. When that leaves nothing, "." or
  // "..", the address supplies it: `a%2F..%2Fb.zip` is decoded first and then cut to b.zip, a
  // query is dropped, and "download" is the last resort. No case may yield a path that climbs out
  // of the folder.
  it.each<[string, string, string]>([
    ['a.zip', URL, 'a.zip'],
    ['../../etc/passwd', URL, 'passwd'],
    ['docs\\reports\\r.csv', URL, 'r.csv'],
    ['', URL, 'f1.zip'],
    ['.', URL, 'f1.zip'],
    ['..', 'http://h/mp/file/no_token/file/preview/a%2F..%2Fb.zip', 'b.zip'],
    ['a/..', 'http://h/mp/file/no_token/file/preview/x.y?z=1', 'x.y'],
    ['..', 'http://h/mp/file/no_token/file/preview/..', 'download'],
  ])('"%s" from %s is saved as "%s"', (name, url, expected) => {
    expect(localName(name, url)).toBe(expected);
  });
});

describe('size text', () => {
  // Sizes are in units of 1048576 bytes with up to two decimals and at least one: 1320000 /
  // 1048576 is about 1.259 and reads 1.26MB, while 2048 bytes round down to 0.0MB. Larger sizes
  // stay in MB.
  it.each<[number, string]>([
    [0, '0.0MB'],
    [1572864, '1.5MB'],
    [1048576, '1.0MB'],
    [2048, '0.0MB'],
    [1320000, '1.26MB'],
    [5 * 1048576 * 1024, '5120.0MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

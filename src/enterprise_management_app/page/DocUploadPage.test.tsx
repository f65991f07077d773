/*
 * Renders the upload list through a real navigator over in-memory SQLite and local files, and
 * checks that it mirrors the process-wide queue. Rows are made by pushing entries straight into
 * the static upload list, so no upload has to run. Queue operations are replaced by spies where a
 * test only needs to know which id was passed. The remaining cases cover the gallery picker's
 * limit and the text under a running bar.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../base_app/navigator/Navigator';
import { NavigatorView } from '../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../base_app/ports';
import { createRecordingAnalytics } from '../../base_app/ports/analytics';
import { createMemoryLocalFiles } from '../../base_app/ports/localFiles';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { memorySqlite } from '../../test/sqlite';
import { DocUploadUtil, UploadEntity, type UploadState } from '../util/DocUploadUtil';
import { amountText, DocUploadPage } from './DocUploadPage';

const generator: RouteGenerator = (s) => (s.name === '/docUploadPage' ? { build: () => <DocUploadPage /> } : null);

// Navigator, database and upload queue outlive a single test, so each is reset here; otherwise
// rows of one test would show up in the next.
beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overridePorts({
    analytics: createRecordingAnalytics(),
    sqlite: memorySqlite(),
    localFiles: createMemoryLocalFiles(),
  });
  DBSingleton.resetForTests();
  DocUploadUtil.resetForTests();
});

/**
 * Puts a row of 3 MB into the queue's static list, bypassing addFile. Call it before open(), as
 * the page is not told about the push. An undefined progress means no bar is drawn.
 */
function entry(id: number, name: string, state: UploadState, progress?: number): UploadEntity {
  const e = new UploadEntity(id, `mem/${id}/${name}`, name, 3 * 1048576, '{}', state);
  e.progress = progress;
  DocUploadUtil.uploadList.push(e);
  return e;
}

async function open() {
  render(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  act(() => void Navigator.pushNamed('/docUploadPage'));
  await screen.findByText('上传列表');
}

/**
 * Scopes queries to one row, because control labels repeat: the failed and the cancelled row both
 * offer 重新上传.
 */
const rowOf = (name: string) => within(screen.getByText(name).closest('[data-testid="upload-row"]') as HTMLElement);

describe('upload list', () => {
  it('shows the empty view and a count of 0 without uploads', async () => {
    await open();
    expect(screen.getByText('暂无上传队列')).toBeInTheDocument();
    expect(screen.getByText('快去上传吧~')).toBeInTheDocument();
    expect(await screen.findByText('上传0项')).toBeInTheDocument();
  });

  it('draws each state with its line and control, and each control calls its operation with the row id', async () => {
    const queue = DocUploadUtil.instance;
    // Stubbing keeps the entries' states fixed while the controls are clicked. `remove` must
    // return a promise, since the page chains its redraw on it.
    const calls = {
      cancle: vi.spyOn(queue, 'cancle').mockImplementation(() => {}),
      reset: vi.spyOn(queue, 'reset').mockImplementation(() => {}),
      remove: vi.spyOn(queue, 'remove').mockResolvedValue(),
    };
    entry(1, 'running.pdf', 0, 0.5);
    entry(2, 'hashing.pdf', 0);
    // The -1 must not surface as a bar: in state 1 the failure line is shown whatever the progress
    // is.
    entry(3, 'failed.pdf', 1, -1);
    entry(4, 'cancelled.pdf', 3, 0.2);
    entry(5, 'huge.mp4', 4);
    await open();
    // Progress 0.5 of 3 MB gives 50 on the bar and 1.5MB acknowledged.
    expect(rowOf('running.pdf').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(rowOf('running.pdf').getByText('1.5MB/3.0MB')).toBeInTheDocument();
    expect(rowOf('hashing.pdf').queryByRole('progressbar')).toBeNull();
    expect(rowOf('failed.pdf').getByText('网络故障请刷新重试')).toBeInTheDocument();
    expect(rowOf('cancelled.pdf').getByText('已取消')).toBeInTheDocument();
    expect(rowOf('huge.mp4').getByText('移动端仅支持50MB，大文件上传请在网页操作')).toBeInTheDocument();
    // Only the two entries in state 0 count. The number arrives by event after the queue's init
    // resolves, hence the awaited query.
    expect(await screen.findByText('上传2项')).toBeInTheDocument();

    // The removal answers later; the row it drops goes in the same act.
    await act(async () => {
      fireEvent.click(rowOf('running.pdf').getByRole('button', { name: '取消上传' }));
      fireEvent.click(rowOf('failed.pdf').getByRole('button', { name: '重新上传' }));
      fireEvent.click(rowOf('cancelled.pdf').getByRole('button', { name: '重新上传' }));
      fireEvent.click(rowOf('huge.mp4').getByRole('button', { name: '移除' }));
    });
    // Row 2 is never clicked, so its id appears in no list; 3 and 4 go through reset in click
    // order.
    expect([calls.cancle.mock.calls, calls.reset.mock.calls, calls.remove.mock.calls]).toEqual([
      [[1]],
      [[3], [4]],
      [[5]],
    ]);
  });

  it('follows the queue: a progress report redraws the row, and leaving hands the queue back untouched', async () => {
    const running = entry(1, 'running.pdf', 0, 0.25);
    const posted: number[] = [];
    const sub = EventBusUtils.getInstance().on((e) => void posted.push(e.type));
    // A spy without a replacement: the real registration still happens, and the listener the page
    // passed can be read from the recorded calls.
    const listeners = vi.spyOn(DocUploadUtil.instance, 'setOnProgress');
    await open();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    running.progress = 0.75;
    // The listener merely forces a redraw and ignores both arguments; the 75 comes from the entry
    // changed on the line before. Without the call the page would keep showing 25.
    act(() => listeners.mock.calls[0][0]!(0.75, 1));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
    await act(async () => Navigator.pop());
    await waitFor(() => expect(posted).toContain(EventBusUtils.doc_upload_Tab));
    sub.cancel();
    // The last registration must be null, or the queue would go on calling into a page that is
    // gone.
    expect(listeners.mock.calls.at(-1)).toEqual([null]);
    expect(DocUploadUtil.uploadList).toEqual([running]);
    // Closing the page cancels nothing: the same entry is still listed and still running.
    expect(running.state).toBe(0);
  });
});

describe('picking pictures on the upload list', () => {
  // Columns are the case, the pictures chosen and the pictures queued.
  it.each([
    ['two pictures: each kept, then queued for no folder', 2, 2],
    ['twelve: the picker hands ten', 12, 10],
    ['none (backed out): nothing changes', 0, 0],
  ])('a tap on "上传N项" opens the gallery for at most ten images; %s', async (_label, picked, queued) => {
    // Picked on a device: the gallery hands paths of files the app can read.
    const files = createMemoryLocalFiles();
    // The fake applies the limit it is given, as a gallery would: twelve chosen with a limit of 10
    // yields min(12, 10) = 10 files. The cap therefore comes from the page's argument.
    const pickMedia = vi.fn(async (_kind: string, limit: number) =>
      Array.from({ length: Math.min(picked, limit) }, (_, i) => ({
        name: `p${i}.jpg`,
        path: files.put(`p${i}.jpg`, new Uint8Array([1, 2, i])),
      })),
    );
    overridePorts({ localFiles: files, filePicker: { pickFiles: async () => [], pickMedia } });
    // Answers null without queuing anything, so no upload starts and the count stays at 0.
    const addFile = vi.spyOn(DocUploadUtil.instance, 'addFile').mockResolvedValue(null);
    await open();
    await act(async () => fireEvent.click(screen.getByText('上传0项')));
    // With nothing picked this passes at once; the next check is then what proves the tap opened
    // the picker.
    await waitFor(() => expect(addFile).toHaveBeenCalledTimes(queued));
    expect(pickMedia).toHaveBeenCalledWith('image', 10);
    // An undefined uploadFromEntity is how a picture is queued for no folder.
    expect(addFile.mock.calls.map(([path, options]) => [path.endsWith('.jpg'), options?.uploadFromEntity])).toEqual(
      Array.from({ length: queued }, () => [true, undefined]),
    );
  });
});

describe('the amount of a running upload', () => {
  // The first number is progress times size: a third of 1 MB reads 0.33MB, and zero still keeps
  // one decimal.
  it.each([
    [0.5, 3 * 1048576, '1.5MB/3.0MB'],
    [0, 1048576, '0.0MB/1.0MB'],
    [1 / 3, 1048576, '0.33MB/1.0MB'],
  ])('%f of %i bytes reads %s', (p, size, text) => {
    expect(amountText(p, size)).toBe(text);
  });
});

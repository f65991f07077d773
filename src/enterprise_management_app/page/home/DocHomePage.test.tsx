/*
 * Renders the cloud-disk home page against in-memory storage and a faked HTTP layer, then checks
 * what the user sees and which calls go out. Recent views and disk usage come from the faked GET,
 * while the right to clear the history comes from a row in the local permission table. Events
 * fired on the bus stand for previews and uploads happening elsewhere in the app. The setup runs
 * before each test, so a test that needs the right has to grant it before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { overridePorts } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { statementsAnswered } from '../../../test/database';
import { closeAllDialogs } from '../../../test/dialogs';
import { renderWithQueries } from '../../../test/queries';
import { memorySqlite } from '../../../test/sqlite';
import { DocHomePage } from './DocHomePage';

/**
 * The first name has nine characters and is shown whole; the second has fifteen and is cut to
 * nine, "..." and its type. These types carry no dot, so only three dots appear. The second row
 * also has no project name.
 */
const ROWS = [
  {
    id: 'r1',
    fileName: '施工日志.docx',
    fileType: 'docx',
    fileServiceId: 's1',
    fileSize: '2048',
    projectName: '一号线',
  },
  { id: 'r2', fileName: '路基压实度检测报告汇总.pdf', fileType: 'pdf', fileServiceId: 's2', fileSize: '10' },
];

/**
 * The faked GET reads this variable at the moment of the call, so assigning it in a test changes
 * what the next reload receives.
 */
let recent: unknown[];
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overridePorts({
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    sqlite: memorySqlite(),
  });
  // Both singletons outlive a single test, so they are reset to keep stored values or a granted
  // right from reaching the next one.
  PersistentStorage.resetForTests();
  DBSingleton.resetForTests();
  recent = ROWS;
  // Answers are chosen by the end of the path, and an unexpected path is rejected by name instead
  // of being answered with made-up data.
  vi.spyOn(HttpManager, 'getAsync').mockImplementation((_host, path) => {
    if (path.endsWith('browseList')) return Promise.resolve(recent);
    // The used size is in bytes: 1610612736 / 1024³ = 1.5. The total is already in gigabytes,
    // which gives "1.5G/100G".
    if (path.endsWith('diskSize')) return Promise.resolve({ filesize: 1610612736, totalSize: 100 });
    return Promise.reject(new Error(`unexpected ${path}`));
  });
});
// An open dialog left behind could be found by the next test's role query.
afterEach(() => closeAllDialogs());

/**
 * Writes the permission row straight into the in-memory database, with the code serving as both id
 * and value.
 */
async function grant(code: string) {
  const db = await DBSingleton.instance.openDB();
  await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
}

describe('cloud-disk home', () => {
  it('shows the recent views with their name lines, the usage line, and opens each tile with its scope', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    renderWithQueries(<DocHomePage />);
    expect(await screen.findByText('施工日志.docx')).toBeInTheDocument();
    expect(screen.getByText('路基压实度检测报告...pdf')).toBeInTheDocument();
    expect(screen.getByText('一号线')).toBeInTheDocument();
    expect(await screen.findByText('1.5G/100G')).toBeInTheDocument();
    // The scopes do not follow the order of the tiles: personal files carry 2 and project files 1.
    // Checking the last call after each click ties every tile to its own route.
    for (const [title, route, scope] of [
      ['公司文件', '/companyFilePage', 0],
      ['我的文件', '/myFilePage', 2],
      ['项目文件', '/projectFilePage', 1],
      ['共享文件', '/sharedTab', 3],
    ] as const) {
      fireEvent.click(screen.getByText(title));
      expect(push).toHaveBeenLastCalledWith(route, { search_type: scope });
    }
    fireEvent.click(screen.getByText('文档搜索'));
    // The search entry passes no scope, which the search rules treat as a search of the whole
    // disk.
    expect(push).toHaveBeenLastCalledWith('/fileSearchPage', undefined);
  });

  it('hides "清除全部" without the right, and with it clears the list after "确认"', async () => {
    const del = vi.spyOn(HttpManager, 'deleteAsync').mockResolvedValue('ok');
    const first = renderWithQueries(<DocHomePage />);
    expect(await screen.findByText('最近查看')).toBeInTheDocument();
    // Waits for the permission lookup to be answered. Without this the button could be absent
    // merely because the answer was still pending, and the check would prove nothing.
    await statementsAnswered();
    expect(screen.queryByText('清除全部')).toBeNull();
    // The first page has to go before the second render, or the screen queries would see two pages
    // at once.
    first.unmount();

    await grant('network_disk:history:clear');
    renderWithQueries(<DocHomePage />);
    fireEvent.click(await screen.findByText('清除全部'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('是否清空浏览历史？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确认'));
    // The fake would still answer with the same rows, so the empty list cannot come from a reload;
    // the heading disappears together with the rows.
    await waitFor(() => expect(screen.queryByText('最近查看')).toBeNull());
    expect(screen.queryByText('施工日志.docx')).toBeNull();
    expect(del).toHaveBeenCalledWith('rc', 'network_disk/mobile/document/cleanBrowse');
    expect(toast).toHaveBeenCalledWith('清除成功');
  });

  it('keeps the rows when the clear is refused', async () => {
    await grant('network_disk:history:clear');
    // A null answer stands for the refused delete, in contrast to the "ok" above.
    const del = vi.spyOn(HttpManager, 'deleteAsync').mockResolvedValue(null);
    renderWithQueries(<DocHomePage />);
    fireEvent.click(await screen.findByText('清除全部'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(del).toHaveBeenCalled());
    // Awaits the very promise the page received, inside act, so the page has handled the null
    // before the checks. Both would otherwise pass too early, as the rows are there from the start
    // and no toast has been shown yet.
    await act(() => del.mock.results[0]!.value);
    expect(screen.getByText('施工日志.docx')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('清除成功');
  });

  it('reloads the recent views on a preview event and follows the upload count', async () => {
    renderWithQueries(<DocHomePage />);
    expect(await screen.findByText('施工日志.docx')).toBeInTheDocument();
    // The new answer must be in place before the event fires, because the event triggers the
    // reload.
    recent = [{ id: 'r3', fileName: 'a.png', fileType: 'png', fileServiceId: 's3', fileSize: '1' }];
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.preview_picture)));
    expect(await screen.findByText('a.png')).toBeInTheDocument();
    expect(screen.queryByText('施工日志.docx')).toBeNull();

    expect(screen.queryByTestId('upload-count')).toBeNull();
    // The two counts differ so that the badge shows which one it uses: 12 is the count of all
    // uploads, not the one in progress.
    act(() =>
      EventBusUtils.getInstance().fire(
        new StatusEvent({ uploadAllCount: 12, uploadingCount: 1 }, EventBusUtils.doc_upload_count),
      ),
    );
    expect(await screen.findByTestId('upload-count')).toHaveTextContent('12');
    // A count of zero removes the badge altogether instead of showing "0".
    act(() =>
      EventBusUtils.getInstance().fire(
        new StatusEvent({ uploadAllCount: 0, uploadingCount: 0 }, EventBusUtils.doc_upload_count),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('upload-count')).toBeNull());
  });
});

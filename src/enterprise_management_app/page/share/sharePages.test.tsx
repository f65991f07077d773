/*
 * Checks the shared files screen from its tabs down to the HTTP requests it sends, with a local
 * server giving the answers. Before each test the app is pointed at that server and an in-memory
 * database, the permission table is emptied and a session is stored. A test then grants the codes
 * it needs, if it needs some, and opens the route. Taps drive the screen, and the checks read the
 * rows shown and the requests the server recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import type { SeenRequest } from '../../../test/loopback';
import { openRoute, setupUser, topPage as top } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { FileUtils } from '../../util/FileUtils';
import { SharedTab } from './SharedTab';

givePhoneScreenSize();
const server = answeringServer();
const sqlite = memorySqlite();
const { answer, sent } = server;
/**
 * The base only lets a bare path parse as a URL. Values come back as text, so a number sent as 3
 * is compared as '3'.
 */
const query = (r: SeenRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);

const LIST = 'GET /rc/network_disk/mobile/document/fileShare';
const DELETE = 'DELETE /rc/network_disk/mobile/document/fileShare';
const FILTER = 'GET /rc/network_disk/mobile/globalSearch/sx';

const share = (id: string, fileName: string, fileType: string) => ({
  id,
  fileId: `f-${id}`,
  fileName,
  fileType,
  fileServiceId: `svc-${id}`,
  fileSize: '2048',
  gmtCreated: '2026-03-01 08:00:00',
  gmtModified: '',
  permissionInformation: 'u2',
});
/**
 * s2 has an empty fileType and plays the folder: the first test expects a tap on it to open no
 * preview.
 */
const BY_ME = [share('s1', '施工方案.docx', '.docx'), share('s2', '图纸', '')];
const TO_ME = [share('s3', '现场记录.pdf', '.pdf')];

const pages: Record<string, () => ReactNode> = { '/sharedTab': () => <SharedTab /> };
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);

async function grant(...codes: string[]) {
  const db = await DBSingleton.instance.openDB();
  for (const code of codes) await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
}

beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  // The database is set up once for the whole file, so codes granted by one test could otherwise
  // still show the filter button in the next.
  await db.execute('DELETE FROM t_permission');
  await storeSession({ userId: 'u-me', token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A flag other than "byMe" gets the one-row list, so the row count tells which list was loaded.
  answer(LIST, (r) => ({ code: 200, data: query(r).flag === 'byMe' ? BY_ME : TO_ME }));
});
afterEach(async () => {
  await closeAllDialogs();
  vi.restoreAllMocks();
});

const list = (flag: string) => within(top().getByTestId(`shares-${flag}`));

describe('the shared files', () => {
  it('previews a shared file, opens nothing for a folder, and offers no search without its code', async () => {
    const preview = vi.spyOn(FileUtils, 'getGeneratePreviewUrl').mockResolvedValue(undefined);
    void openRoute(generator, '/sharedTab', { search_type: 3 });
    const user = setupUser();
    await waitFor(() => expect(list('byMe').getAllByTestId('file-row')).toHaveLength(2));
    expect(list('byMe').queryByTestId('filter-button')).toBeNull();
    await user.click(list('byMe').getByText('图纸'));
    // Has to stand before the tap on the file, after which the spy has been called.
    expect(preview).not.toHaveBeenCalled();
    await user.click(list('byMe').getByText('施工方案.docx'));
    expect(preview).toHaveBeenCalledWith('施工方案.docx', 'svc-s1', '2048');

    // The other list loads its own shares when first shown, and they carry no sheet.
    expect(sent(LIST).map((r) => query(r).flag)).toEqual(['byMe']);
    await user.click(top().getByRole('tab', { name: '共享给我的' }));
    await waitFor(() => expect(list('toMe').getAllByTestId('file-row')).toHaveLength(1));
    expect(list('toMe').queryByTestId('file-more')).toBeNull();
    await user.click(top().getByRole('tab', { name: '我共享的' }));
    await user.click(top().getByRole('tab', { name: '共享给我的' }));
    // Both lists stay mounted once seen, so switching back and forth adds no request.
    expect(sent(LIST).map((r) => query(r).flag)).toEqual(['byMe', 'toMe']);
  });

  it('filters within its own flag, and a share deleted from the filtered rows leaves them', async () => {
    await grant('network_disk:share:search', 'network_disk:share:del');
    answer(FILTER, { code: 200, data: [BY_ME[0]] });
    answer(DELETE, { code: 200, data: true });
    void openRoute(generator, '/sharedTab', { search_type: 3 });
    const user = setupUser();
    await waitFor(() => expect(list('byMe').getAllByTestId('file-row')).toHaveLength(2));
    await user.click(list('byMe').getByTestId('filter-button'));
    // Marking a cell asks for nothing yet; applying it changes the file type from null to 3, which
    // turns the filtered query on.
    await user.click(screen.getAllByTestId('filter-cell')[3]);
    await user.click(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(list('byMe').getAllByTestId('file-row')).toHaveLength(1));
    expect(query(sent(FILTER)[0])).toEqual({ fileType: '3', treeBelong: '3', flag: 'byMe' });

    await user.click(list('byMe').getByTestId('file-more'));
    await user.click(await screen.findByText('删除共享'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    // The filter's answer still holds s1, so reading it again would bring the row back. The row
    // goes because the deletion rewrites the cached lists, and the key prefix it matches takes in
    // the filtered list too: [s1] becomes [].
    await waitFor(() => expect(list('byMe').queryAllByTestId('file-row')).toHaveLength(0));
    expect(query(sent(DELETE)[0])).toEqual({ id: 's1', fileId: 'f-s1' });
    expect(ToastUtil.show).toHaveBeenCalledWith('删除成功');
  });
});

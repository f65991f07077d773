/*
 * Drives the search page as a user would, against a local server whose answers each test sets, and
 * checks both the requests that arrived and the rows on screen. A test first registers its
 * answers, then opens the page through the route generator, submits a keyword and acts on a row;
 * pages opened from a row are stubs that record their arguments and close with a value queued
 * beforehand. Counting the requests per search route is how the tests tell a repeated search from
 * an edit of the rows already held.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer, type Envelope } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import type { SeenRequest } from '../../../test/loopback';
import { actionStubs, openRoute, setupUser, topPage } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { FileSearchPage } from './FileSearchPage';

const server = answeringServer();
givePhoneScreenSize();
const sqlite = memorySqlite();
const { answer, sent } = server;

const M = '/rc/network_disk/mobile/';
const GLOBAL = `GET ${M}globalSearch`;
const AREA = `GET ${M}document/likequrey`;
const SHARES = `GET ${M}document/fileShare`;
const STAGE = `GET ${M}document/project/taskType/files`;
const FOLDER = `GET ${M}document/project/company`;
const PARTICIPANT = `GET ${M}document/project/participant`;
const SEARCHES = [GLOBAL, AREA, SHARES, STAGE, FOLDER, PARTICIPANT];

/**
 * The base only lets URL parse a request that holds just a path. Values come out as text, and of a
 * repeated parameter the last one counts.
 */
const query = (r: SeenRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
/**
 * Grouped by route in the order of SEARCHES, not by the time of arrival; only within one route
 * does the order tell which search came first.
 */
const searches = () => SEARCHES.flatMap((route) => sent(route).map((r) => ({ route, query: query(r) })));

const ME = 'u-me';
/**
 * The type is cut from the last dot, so "施工日志.txt" gives ".txt" and "工程资料" gives an empty one.
 * Overrides are spread last and win over the defaults.
 */
const file = (id: string, fileName: string, over: Record<string, unknown> = {}) => ({
  id,
  fileId: `s-${id}`,
  parentId: 'c1',
  fileName,
  fileType: fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.')) : '',
  filePath: '0.c1',
  treeType: 1,
  treeBelong: 0,
  fileSize: '10',
  creater: ME,
  gmtCreated: '2024-01-02 10:00:00',
  gmtModified: '',
  ...over,
});

// The pages a result opens are stubs that record their arguments and close with what the test says.
const { opened, answers: stubAnswers, ActionStub: Stub, reset: resetStubs } = actionStubs();
const stubbed = ['/removeFilePage', '/projectMovePage', '/addRoleMemberPage', '/nextFilePage', '/projectStagePage'];
const pages: Record<string, () => ReactNode> = {
  '/fileSearchPage': () => <FileSearchPage />,
  ...Object.fromEntries(stubbed.map((r) => [r, () => <Stub route={r} />])),
};
/**
 * A route without an entry in pages yields null, so a page that a new test opens must be added to
 * the stubs first.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);

/**
 * Four areas times six operations give 24 codes, such as "network_disk:company:share", so that no
 * action is hidden for want of a right.
 */
const RIGHTS = ['company', 'my_file', 'project', 'share'].flatMap((area) =>
  ['share', 'del', 'rename', 'move', 'auth', 'edit'].map((op) => `network_disk:${area}:${op}`),
);

// The app is pointed at the memory database before it is opened. That database is made once for
// all the tests, so the permission table is emptied before the codes go in again.
beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  await db.execute('DELETE FROM t_permission');
  for (const code of RIGHTS) await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  resetStubs();
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Dialogs are closed while the toast and console mocks still stand; restoring first would let
// closing reach the real ones.
afterEach(async () => {
  await closeAllDialogs();
  vi.restoreAllMocks();
});

const field = () => topPage().findByRole('textbox', { name: '文档搜索' });
const rows = () =>
  topPage()
    .queryAllByTestId('file-row')
    .map((r) => r.textContent);

/** Opens the search with `args`, submits `keyword` and waits for its rows. */
async function searchFor(args: unknown, keyword: string, waitFor_: string) {
  // Not awaited: the lookups below wait for the page themselves, and the test goes on while it is
  // open.
  void openRoute(generator, '/fileSearchPage', args);
  const user = setupUser();
  // An empty keyword presses Enter alone, which still searches. Braces and square brackets in a
  // keyword would be read as key names by user.type.
  await user.type(await field(), `${keyword}{Enter}`);
  await topPage().findByText(waitFor_);
  return user;
}

/**
 * Finds the row by its shown name, which must occur exactly once on the page, and throws if that
 * row has no action button.
 */
const moreOf = (name: string) =>
  within(topPage().getByText(name).closest<HTMLElement>('[data-testid="file-row"]')!).getByTestId('file-more');

describe('the search field', () => {
  it('asks nothing on opening; sends the keyword as typed, an empty one too; clearing keeps the rows; each answer replaces them', async () => {
    let reply = [file('r1', '施工日志.txt')];
    // The answer is a function, so it reads reply at each request; assigning new rows below
    // changes what the next search gets.
    answer(GLOBAL, () => ({ code: 200, data: reply }));
    void openRoute(generator, '/fileSearchPage', undefined);
    const user = setupUser();
    const box = await field();
    expect(topPage().getByTestId('app-bar')).toHaveTextContent('文档中心');
    expect(await topPage().findByTestId('fresh-empty')).toBeInTheDocument();
    expect(searches()).toEqual([]);

    await user.type(box, ' 施工 {Enter}');
    await waitFor(() => expect(rows()).toEqual([expect.stringContaining('施工日志.txt')]));
    reply = [file('r2', '会议纪要.docx'), file('r3', '图纸.png')];
    await user.clear(box);
    await user.type(box, '{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(searches().map((s) => s.query.fileName)).toEqual([' 施工 ', '']);

    // Typed without Enter and then cleared: neither step searches, so the counts stay at two rows
    // and two requests.
    await user.type(box, '纪要');
    await user.click(topPage().getByLabelText('清除'));
    expect(box).toHaveValue('');
    expect(rows()).toHaveLength(2);
    expect(searches()).toHaveLength(2);
  });

  it('holds at most 20 characters', async () => {
    void openRoute(generator, '/fileSearchPage', { search_type: 0 });
    const user = setupUser();
    const box = await field();
    // Twenty-two characters are typed, and the last two, "多出", do not get in.
    await user.type(box, '一二三四五六七八九十一二三四五六七八九十多出');
    expect(box).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });

  it('keeps the enterprise type it opened with: a switch meanwhile does not change which search runs', async () => {
    answer(STAGE, { code: 200, data: [] });
    // This route is answered too, though it must not be asked: the final count of zero then speaks
    // for the page's choice and not for a missing answer.
    answer(PARTICIPANT, { code: 200, data: [] });
    void openRoute(generator, '/fileSearchPage', {
      search_type: 1,
      type: 0,
      projectId: 'p1',
      projectStage: '1',
      taskType: 'T1',
    });
    const user = setupUser();
    const box = await field();
    await user.type(box, 'a{Enter}');
    await waitFor(() => expect(sent(STAGE)).toHaveLength(1));
    await act(() => EnterpriseContext.write({ tenantId: 'T1', appId: 'A1', tenantType: '2', tenant: null }));
    // The letter is added to the one already there, so the second search is for "ab".
    await user.type(box, 'b{Enter}');
    await waitFor(() => expect(sent(STAGE)).toHaveLength(2));
    expect(sent(PARTICIPANT)).toHaveLength(0);
  });
});

describe('what follows an action on a result', () => {
  const ok: Envelope = { code: 200, data: 'ok' };

  // Columns: title, page arguments, search route, record overrides, then the method and path of
  // the change and the button that starts it. In the global search belongPosition decides the
  // path: 1 leads to the company file, 0 to the personal one.
  it.each([
    [
      'global company hit, deleted: the global search again',
      undefined,
      GLOBAL,
      { belongPosition: 1 },
      'DELETE',
      `${M}document/file/r1`,
      '删除',
    ],
    [
      'global personal hit, renamed: the global search again',
      undefined,
      GLOBAL,
      { belongPosition: 0 },
      'PUT',
      `${M}document/person/file`,
      '重命名',
    ],
    [
      'company result, renamed: the company search again, same keyword',
      { search_type: 0 },
      AREA,
      {},
      'PUT',
      `${M}document/file`,
      '重命名',
    ],
    [
      'personal result, deleted: the personal search again',
      { search_type: 2 },
      AREA,
      {},
      'DELETE',
      `${M}document/person/file/r1`,
      '删除',
    ],
    [
      'project result, deleted: the project search again',
      { search_type: 1, type: 1, projectId: 'f1' },
      FOLDER,
      { treeBelong: 1, preset: 0 },
      'DELETE',
      `${M}document/project/file/r1`,
      '删除',
    ],
  ])('%s', async (_name, args, route, over, method, path, action) => {
    // Both searches get this same list, so the row does not change even after a delete; the proof
    // of the second search is the request count.
    answer(route, { code: 200, data: [file('r1', '施工日志.txt', over)] });
    answer(`${method} ${path}`, ok);
    const user = await searchFor(args, '施工', '施工日志.txt');
    await user.click(moreOf('施工日志.txt'));
    await user.click(await screen.findByRole('button', { name: action }));
    // A delete only asks for confirmation in an alert dialog, while a rename opens a dialog with a
    // text box to fill first.
    if (action === '删除') await user.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    else {
      await user.type(within(await screen.findByRole('dialog')).getByRole('textbox'), '日志');
      await user.click(within(screen.getByRole('dialog')).getByText('确认'));
    }
    await waitFor(() => expect(sent(route)).toHaveLength(2));
    // The search routes name the keyword differently, such as fileName for the global search and
    // likeName for the stage search; whichever is present is compared.
    expect(sent(route).map((r) => query(r).fileName ?? query(r).likeName)).toEqual(['施工', '施工']);
    expect(sent(`${method} ${path}`)).toHaveLength(1);
  });

  it('a refused or empty delete answer searches nothing more and keeps the row', async () => {
    answer(AREA, { code: 200, data: [file('r1', '施工日志.txt')] });
    // Code 200 with empty data does not count as deleted: no success toast, no second search, and
    // the row stays.
    answer(`DELETE ${M}document/file/r1`, { code: 200, data: '' });
    const user = await searchFor({ search_type: 0 }, '施工', '施工日志.txt');
    await user.click(moreOf('施工日志.txt'));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    await waitFor(() => expect(sent(`DELETE ${M}document/file/r1`)).toHaveLength(1));
    expect(ToastUtil.show).not.toHaveBeenCalledWith('删除成功');
    expect(sent(AREA)).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it('a project rename searches for the entered name, sends a copy of the record, and leaves the field as typed', async () => {
    const record = file('r1', '可行性研究报告汇总.pdf', { treeBelong: 1, projectId: 'p1', preset: 0 });
    // The server answers by keyword: "可研" finds the renamed file, anything else the old one. The
    // new name can thus appear only if the page searched for it.
    answer(STAGE, (r) => ({
      code: 200,
      data: query(r).likeName === '可研' ? [{ ...record, fileName: '可研.pdf' }] : [record],
    }));
    answer(`PUT ${M}document/project/file`, ok);
    // The text waited for is the row's shortened name, with "..." put before ".pdf", since project
    // rows do not show the name in full.
    const user = await searchFor(
      { search_type: 1, type: 0, projectId: 'p1', projectStage: '1', taskType: 'T1' },
      '可行',
      '可行性研究报告汇总....pdf',
    );
    await user.click(moreOf('可行性研究报告汇总....pdf'));
    // The sheet names the record in full.
    expect(await screen.findByText('可行性研究报告汇总.pdf')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重命名' }));
    // Only the stem is entered; the extension is kept, so the request carries "可研.pdf".
    await user.type(within(await screen.findByRole('dialog')).getByRole('textbox'), '可研');
    await user.click(within(screen.getByRole('dialog')).getByText('确认'));
    await topPage().findByText('可研.pdf');
    // Exactly two searches: the old keyword is not asked again after the rename, because the page
    // leaves its key out of the reload.
    expect(sent(STAGE).map((r) => query(r).likeName)).toEqual(['可行', '可研']);
    expect(JSON.parse(sent(`PUT ${M}document/project/file`)[0].body.toString())).toEqual({
      ...record,
      fileName: '可研.pdf',
    });
    expect(await field()).toHaveValue('可行');
  });

  // The last two columns are the value the move page closes with and how many of the moved row
  // remain. The second file stays throughout, so 1 + 0 or 1 + 1 rows are expected.
  it.each([
    ['a company move that went through drops the row', { search_type: 0 }, AREA, {}, true, 0],
    ['a personal move likewise', { search_type: 2 }, AREA, {}, true, 0],
    ['a move page closed without a value keeps it', { search_type: 0 }, AREA, {}, undefined, 1],
  ])('%s, without searching again', async (_name, args, route, over, popped, left) => {
    answer(route, { code: 200, data: [file('r1', '施工日志.txt', over), file('r2', '图纸.png')] });
    // Queued before the stub page opens, since the stub takes its closing value from here.
    stubAnswers.push(popped);
    const user = await searchFor(args, '施', '施工日志.txt');
    await user.click(moreOf('施工日志.txt'));
    await user.click(await screen.findByRole('button', { name: '移动' }));
    await user.click(await topPage().findByText('close /removeFilePage'));
    await waitFor(() => expect(rows()).toHaveLength(1 + left));
    expect(opened[0]).toMatchObject({
      route: '/removeFilePage',
      args: { id: 'r1', parentId: 'c1', type: args.search_type === 0 ? 0 : 1 },
    });
    // Still the first search alone: the row went from the list the page holds, not through a new
    // answer.
    expect(sent(route)).toHaveLength(1);
  });

  // The shares are fetched once, so the second edit can learn of u4 only from the row that the
  // first edit changed in place. The server would still answer "u2,u3".
  it("a share: two edits, the second starting from the first one's members; a delete takes the row away at once", async () => {
    const share = { ...file('sh1', '设计方案.docx'), fileId: 'f-9', permissionInformation: 'u2,u3' };
    answer(SHARES, { code: 200, data: [share] });
    answer(`PUT ${M}document/fileShare`, ok);
    answer(`DELETE ${M}document/fileShare`, ok);
    const user = await searchFor({ type: 'byMe', search_type: 3 }, '设计', '设计方案.docx');
    expect(query(sent(SHARES)[0])).toEqual({ flag: 'byMe', fileName: '设计' });
    for (const picked of [
      ['u2', 'u3', 'u4'],
      ['u2', 'u5'],
    ]) {
      stubAnswers.push(picked.map((id) => ({ id, name: id })));
      await user.click(moreOf('设计方案.docx'));
      await user.click(await screen.findByRole('button', { name: '共享编辑' }));
      await user.click(await topPage().findByText('close /addRoleMemberPage'));
      await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('共享成功'));
      // Cleared so that the next round waits for its own toast and is not satisfied by this one.
      vi.mocked(ToastUtil.show).mockClear();
    }
    expect(opened.map((o) => (o.args as { existedUserIds: string[] }).existedUserIds)).toEqual([
      ['u2', 'u3'],
      ['u2', 'u3', 'u4'],
    ]);
    expect(sent(`PUT ${M}document/fileShare`).map((r) => JSON.parse(r.body.toString()))).toEqual([
      { id: 'sh1', fileId: 'f-9', permissionInformation: 'u2,u3,u4' },
      { id: 'sh1', fileId: 'f-9', permissionInformation: 'u2,u5' },
    ]);

    await user.click(moreOf('设计方案.docx'));
    await user.click(await screen.findByRole('button', { name: '删除共享' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByText('确认'));
    // The deleted share was the only row, so the empty placeholder shows that it left.
    expect(await topPage().findByTestId('fresh-empty')).toBeInTheDocument();
    // The delete names the share in the query string, unlike the edit, which sends a body.
    expect(query(sent(`DELETE ${M}document/fileShare`)[0])).toEqual({ id: 'sh1', fileId: 'f-9' });
    expect(sent(SHARES)).toHaveLength(1);
  });

  it('rows of shares to the user and shared hits of the global search have no action', async () => {
    answer(GLOBAL, {
      code: 200,
      data: [file('r1', '现场记录.pdf', { belongPosition: 3 }), file('r2', '工程资料', { belongPosition: 1 })],
    });
    await searchFor(undefined, '', '现场记录.pdf');
    expect(
      within(topPage().getByText('现场记录.pdf').closest<HTMLElement>('[data-testid="file-row"]')!).queryByTestId(
        'file-more',
      ),
    ).toBeNull();
    // The counterpart in the same answer: belongPosition 1 does get the button, so its absence
    // above comes from the 3 and not from the search as a whole.
    expect(moreOf('工程资料')).toBeInTheDocument();
  });
});

/*
 * Tests the paging helpers on plain values, then the staff and joint list shells inside a mounted
 * navigator. The platform double answers each request with a page cut from 25 rows and keeps what
 * was sent, so the shell tests judge reloads by counting and reading the list requests. Detail and
 * add pages are replaced by a stub with two buttons, which lets a test choose the answer a list
 * gets back. The database is prepared once for the file; navigator, session and responder are set
 * again before each test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { loopbackPlatform } from '../../../test/clientHarness';
import { givePhoneScreenSize } from '../../../test/layout';
import { storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { memorySqlite } from '../../../test/sqlite';
import { feedbackRows, nextFeedbackPage, type FeedbackPage } from './feedbackQueries';
import { JointTab } from './joint/JointPages';
import { StaffTab } from './staff/StaffPages';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

givePhoneScreenSize();
const platform = loopbackPlatform();

describe('paging of the feedback lists', () => {
  // The cast lets a case pass null as the total, which the type does not allow.
  const page = (n: number, total: unknown): FeedbackPage<number> => ({
    records: Array.from({ length: n }, (_, i) => i),
    total: total as number,
  });
  // The first case holds 10 of 25 rows after one page, so page 2 follows; the second holds 10 + 10
  // + 5 = 25 and stops. The other cases stop although the total was not reached or is missing,
  // which keeps a list from asking forever.
  it.each([
    ['fewer rows held than the total', [page(10, 25)], 2],
    ['the total reached', [page(10, 25), page(10, 25), page(5, 25)], undefined],
    ['an answer without a total', [page(10, null)], undefined],
    ['a page without rows under a total still ahead', [page(10, 25), page(0, 25)], undefined],
    ['an answer that carried nothing', [page(10, 25), null], undefined],
  ])('%s', (_, pages, next) => {
    expect(nextFeedbackPage(pages.at(-1)!, pages, pages.length)).toBe(next);
  });

  it('rows run in page order; a page that carried nothing adds none', () => {
    // Each built page numbers its rows from 0, so 0, 1, 0 shows two rows of the first page
    // followed by one of the last. Neither the null page nor the one with null records leaves a
    // gap.
    expect(feedbackRows([page(2, 4), null, { records: null, total: 4 }, page(1, 4)])).toEqual([0, 1, 0]);
  });
});

/** A stand-in for a page the list opens: it hands back what its button says. */
function Opened() {
  // True stands for a change the list must react to; the empty object is an answer that is truthy
  // but not true, so a loose check in the list would be caught.
  return (
    <div>
      <button type="button" onClick={() => Navigator.pop(true)}>
        changed
      </button>
      <button type="button" onClick={() => Navigator.pop({})}>
        nothing
      </button>
    </div>
  );
}

const PAGES: Record<string, ComponentType> = {
  '/staffTab': StaffTab,
  '/jointTab': JointTab,
  '/staffFeedBackDetailPage': Opened,
  '/staffAddPage': Opened,
};
const generator: RouteGenerator = (s) =>
  PAGES[s.name] ? { build: () => createElement(PAGES[s.name]), pageArguments: s.arguments } : null;

const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `f${from + i}`,
    number: `FK${from + i}`,
    problemDescription: `问题${from + i}`,
    status: 0,
    isAnonymity: false,
    name: '张工',
    phone: '138',
  }));
/**
 * Lower-casing first matches the path whatever its capitals. The base address only serves to parse
 * relative URLs.
 */
const lists = () =>
  platform.sent.filter((s) => s.url.toLowerCase().includes('feedbacklist')).map((s) => new URL(s.url, 'http://x'));

beforeAll(async () => {
  // The in-memory database has to be in place before the singleton is reset and opened, or the row
  // below would go elsewhere.
  overridePorts({ sqlite: memorySqlite() });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  // Stores the initiator's search permission in the table; the permissions passed as page
  // arguments in the tests do not contain it.
  await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [
    's',
    'supervision:staff:initiator:search',
  ]);
});

beforeEach(async () => {
  navigatorKey.currentState.resetForTests();
  overridePorts({ analytics: createRecordingAnalytics() });
  await storeSession({ userId: 'u-me', token: 't', tenantId: 'A', appId: 'a1', tenantType: '1' });
  // 25 rows ten a page, whatever the query.
  platform.respondWith((n) => {
    // The responder's count starts at 1, so the request being answered sits at n - 1.
    const current = Number(new URL(platform.sent[n - 1].url, 'http://x').searchParams.get('current'));
    // Page 3 starts at row 20 and gets min(10, 25 - 20) = 5 rows.
    return {
      code: 200,
      data: { records: records((current - 1) * 10, Math.min(10, 25 - (current - 1) * 10)), total: 25 },
    };
  });
});

function open(name: string, args?: unknown) {
  // The view is mounted before the push, so the navigator has something to show the route in.
  renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  act(() => void Navigator.pushNamed(name, args));
}

/** Taps a button of the opened page and waits until that page has gone. */
async function answer(button: 'changed' | 'nothing') {
  fireEvent.click(await top().findByText(button));
  // Three routes are mounted while the stub is open: home, the tab page and the stub. Two left
  // means the stub is gone and the next tap reaches the list.
  await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(2));
}

/**
 * The last route element in the document is the page on top, so queries do not match pages kept
 * mounted beneath it.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);
/** The labels of a bar of tabs: the shell's bottom bar comes last. */
const tabs = (bar: number) =>
  within(top().getAllByRole('tablist').at(bar)!)
    .getAllByRole('tab')
    .map((t) => t.textContent);
/**
 * Gives undefined while no list is mounted, so a waiting assertion simply tries again.
 */
const rowCount = () => document.querySelector('[data-testid="fresh-list"]')?.getAttribute('data-rows');

describe('the feedback shells', () => {
  it('the handler code alone shows the handler side between two empty slots, without "+"', async () => {
    open('/jointTab', { permissions: ['unknown', 'supervision:coordination:handler'] });
    await waitFor(() => expect(rowCount()).toBe('10'));
    expect(lists().map((u) => u.pathname)).toEqual([
      '/rc/supervision_management/mobile/vorl_feedback_info_coo/handleFeedBackList',
    ]);
    expect(tabs(0)).toEqual(['全部', '待处理', '已回复', '已关闭']);
    // The lone side keeps the middle slot, and the blanks around it are tabs without text.
    expect(tabs(-1)).toEqual(['', '处理反馈', '']);
    expect(top().queryByTestId('feedback-add')).toBeNull();
  });

  it('a search keyword stays for the reload after a detail changed the feedback; other answers reload nothing', async () => {
    open('/staffTab', { permissions: ['supervision:staff:handler', 'supervision:staff:initiator'] });
    await waitFor(() => expect(rowCount()).toBe('10'));
    expect(tabs(-1)).toEqual(['我要反馈', '处理反馈']);
    const field = await top().findByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: '问题 &' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lists()).toHaveLength(2));

    fireEvent.click((await top().findAllByTestId('feedback-row'))[0]);
    // No request count is checked right here. Had this answer caused a reload, the list would
    // reach four requests after the add page instead of the three expected below.
    await answer('nothing');
    fireEvent.click(await top().findByTestId('feedback-add'));
    await answer('changed');
    await waitFor(() => expect(lists()).toHaveLength(3));
    fireEvent.click((await top().findAllByTestId('feedback-row'))[0]);
    await answer('changed');
    await waitFor(() => expect(lists()).toHaveLength(4));
    // The requests are the first load, the search, the reload after adding and the reload after
    // the detail. Each starts again at page 1, and the last three carry the keyword.
    expect(lists().map((u) => [u.searchParams.get('current'), u.searchParams.get('keyword')])).toEqual([
      ['1', null],
      ['1', '问题 &'],
      ['1', '问题 &'],
      ['1', '问题 &'],
    ]);
    // Checks the raw URL because parsed parameters are already decoded: the space must be sent as
    // %20, and the ampersand as %26 so that it does not end the keyword.
    expect(platform.sent[1].url).toContain('keyword=%E9%97%AE%E9%A2%98%20%26');
  });
});

import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { loopbackPlatform } from '../../../test/clientHarness';
import { storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { cardFoot } from './approvalMessageRules';
import { ApprovalPage } from './ApprovalPage';
import { FeedBackMessagePage } from './FeedBackMessagePage';
import { newsFields } from './newsFieldRules';
import { NoticePage } from './NoticePage';
import { supervisionCard } from './supervisionRules';

// The rules each card reads in its body, spied on: a call is a card built.
vi.mock('./approvalMessageRules', async (actual) => {
  const m = await actual<typeof import('./approvalMessageRules')>();
  return { ...m, cardFoot: vi.fn(m.cardFoot) };
});
vi.mock('./supervisionRules', async (actual) => {
  const m = await actual<typeof import('./supervisionRules')>();
  return { ...m, supervisionCard: vi.fn(m.supervisionCard) };
});
vi.mock('./newsFieldRules', async (actual) => {
  const m = await actual<typeof import('./newsFieldRules')>();
  return { ...m, newsFields: vi.fn(m.newsFields) };
});
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const platform = loopbackPlatform();

const PAGES: Record<string, ComponentType> = {
  '/approvalPage': ApprovalPage,
  '/feedBackMessagePage': FeedBackMessagePage,
  '/noticePage': NoticePage,
};
const generator: RouteGenerator = (s) =>
  PAGES[s.name] ? { build: () => createElement(PAGES[s.name]), pageArguments: s.arguments } : null;

beforeEach(async () => {
  navigatorKey.currentState.resetForTests();
  overridePorts({ analytics: createRecordingAnalytics() });
  vi.mocked(cardFoot).mockClear();
  vi.mocked(supervisionCard).mockClear();
  vi.mocked(newsFields).mockClear();
  await storeSession({ userId: 'u-me', token: 't', tenantId: 'A', appId: 'a1', tenantType: '1' });
});

const approval = (n: number) => ({ id: `am-${n}`, name: `审批${n}`, taskStatus: 'DB', read: true });
const todo = (n: number) => ({
  id: `st-${n}`,
  finished: false,
  read: true,
  businessExtendInfo: JSON.stringify({ type: 1, number: `FK${n}`, name: '王伟', describe: '图纸' }),
});
const notice = (n: number) => ({ id: `n-${n}`, notTitle: `通知${n}`, read: true });

/** Which record each spied call built. */
const builtBy = {
  approval: () => vi.mocked(cardFoot).mock.calls.map(([r]) => String((r as { id?: unknown }).id)),
  todo: () =>
    vi.mocked(supervisionCard).mock.calls.map(([info]) => `st-${String(JSON.parse(String(info)).number).slice(2)}`),
  notice: () => vi.mocked(newsFields).mock.calls.map(([, r]) => String((r as { id: string }).id)),
};

describe('message cards are built once', () => {
  it.each([
    [
      'approval messages',
      '/approvalPage',
      { type: 'approval' },
      'vorlApproveMessageFlow/page',
      approval,
      builtBy.approval,
    ],
    ['supervision to-dos', '/feedBackMessagePage', undefined, 'getBusinessTodo', todo, builtBy.todo],
    ['notices', '/noticePage', { type: 'notice' }, '/notice/page', notice, builtBy.notice],
  ] as const)(
    '%s: an older page builds none of the cards already built',
    async (_name, route, args, path, record, built) => {
      platform.respondWith((n) => {
        const { url } = platform.sent[n - 1];
        if (!url.includes(path)) return { code: 200, data: null };
        const current = Number(new URL(url, 'http://x').searchParams.get('current'));
        const rows = Array.from({ length: 10 }, (_, i) => record((current - 1) * 10 + i));
        return { code: 200, data: { records: rows, total: 20 } };
      });
      renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
      act(() => void Navigator.pushNamed(route, args));
      const page = within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);
      const list = await page.findByTestId('message-list');
      await waitFor(() => expect(list).toHaveAttribute('data-rows', '10'));
      await waitFor(() => expect(built()).toContain(record(0).id));
      const before = built();

      // A wheel pull past the top asks the older page.
      fireEvent.wheel(list, { deltaY: -60 });
      await waitFor(() => expect(list).toHaveAttribute('data-rows', '20'));
      const again = built().slice(before.length);
      expect(again.filter((id) => before.includes(id))).toEqual([]);
    },
  );
});

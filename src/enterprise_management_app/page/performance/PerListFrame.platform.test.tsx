import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { ASSESSMENT_CATEGORIES } from '../../../../local-platform/seed/performance';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { overridePorts, ports } from '../../../base_app/ports';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { inProcessPlatform, pointAppAt, storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { memorySqlite } from '../../../test/sqlite';
import { PerSearchPage, SELF_SEARCH_CODE } from './PerSearchPage';
import { PLAN_SEARCH_CODE, StatisticSearchPage } from './StatisticSearchPage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
// Nobody can pull or scroll in jsdom: the list's two gestures are buttons.
vi.mock('../../../base_app/widget/FreshListView', async (importOriginal) =>
  (await import('../../../test/freshListButtons')).withGestureButtons(await importOriginal()),
);

// Each row's renders, by the name it shows.
const built = vi.hoisted(() => [] as string[]);
vi.mock('./AppraisalRows', async (importOriginal) => {
  const m = await importOriginal<typeof import('./AppraisalRows')>();
  const { reportingRenders } = await import('../../../test/renders');
  return {
    AppraisalRow: reportingRenders(m.AppraisalRow, (p) => void built.push(String(p.record.planName))),
    PlanRow: reportingRenders(m.PlanRow, (p) => void built.push(String(p.record.planName))),
  };
});

configure({ asyncUtilTimeout: 10_000 });

const platform = inProcessPlatform({ port: 0 });
const LIST = 'rc/company_performance/mobile/vorl-performance-appraisal/myAppraisalList';
const DICTIONARY = 'mp/tarnwickconfiguration/dictData/getDictDataByTypeCode';
const SPECIAL = ASSESSMENT_CATEGORIES.find((c) => c.longCode?.includes('&'))!;

/** The list requests as they went out, and a promise per answer that settles when it has reached the app. */
let asked: URL[];
let answers: Array<Promise<unknown>>;
/** The same for the categories. */
let categoryAnswers: Array<Promise<unknown>>;

beforeEach(async () => {
  pointAppAt(`${platform.url}/`, { sqlite: memorySqlite() });
  const transport = ports.http;
  asked = [];
  answers = [];
  categoryAnswers = [];
  built.length = 0;
  overridePorts({
    http: {
      request: (req) => {
        const answer = transport.request(req);
        if (req.url.includes('getDictDataByTypeCode')) categoryAnswers.push(answer.catch(() => undefined));
        if (req.url.includes('myAppraisalList') || req.url.includes('myManagePlanList')) {
          asked.push(new URL(req.url));
          answers.push(answer.catch(() => undefined));
        }
        return answer;
      },
    },
  });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  for (const code of [SELF_SEARCH_CODE, PLAN_SEARCH_CODE])
    await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
  const client = new PlatformClient(platform.url);
  await client.reset();
  const { token } = await client.loginAs(DEMO_USER_ID);
  await storeSession({
    userId: DEMO_USER_ID,
    token,
    tenantId: TENANT_A_ID,
    appId: '3000000000000000001',
    tenantType: '1',
  });
});

const rowNames = () => screen.queryAllByTestId('row-name').map((e) => e.textContent);

const field = () => screen.getByPlaceholderText('请输入姓名/考核计划名称');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
function submit(text: string) {
  type(text);
  fireEvent.keyDown(field(), { key: 'Enter' });
}

async function chooseCategory(name: string) {
  fireEvent.click(await screen.findByTestId('filter-button'));
  fireEvent.click(await screen.findByRole('button', { name }));
  fireEvent.click(screen.getByTestId('filter-apply'));
}

describe('the appraisal list frame on the stand-in', () => {
  it('asks for the list although the categories failed, and shows its rows', async () => {
    await new PlatformClient(platform.url).answer('GET', DICTIONARY, { code: 500, msg: '字典服务不可用' });
    renderWithQueries(<PerSearchPage />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    expect(asked[0].searchParams.get('planType')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['an unreadable answer', { code: 200, data: 'not-a-page' }],
  ])(
    'a first page failed with %s shows the view that asks again, the search row staying; its tap brings the rows',
    async (_, envelope) => {
      await new PlatformClient(platform.url).answer('GET', LIST, envelope);
      renderWithQueries(<PerSearchPage />);
      const retry = await screen.findByTestId('fresh-empty');
      expect(screen.getByPlaceholderText('请输入姓名/考核计划名称')).toBeInTheDocument();
      expect(rowNames()).toEqual([]);
      fireEvent.click(retry);
      await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
      expect(screen.queryByTestId('fresh-empty')).toBeNull();
    },
  );

  it('"确定" applies the category with the submitted text on page 1, each encoded once, in place of the rows', async () => {
    renderWithQueries(<PerSearchPage />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    submit('安全&质量');
    await waitFor(() => expect(asked).toHaveLength(2));
    await chooseCategory(SPECIAL.value!);
    await waitFor(() => expect(rowNames()).toEqual(['2026年安全&质量专项考核']));
    const last = asked[asked.length - 1];
    expect(last.search).toContain(`planType=${encodeURIComponent(SPECIAL.longCode!)}`);
    expect(last.search).toContain(`planName=${encodeURIComponent('安全&质量')}`);
    expect(last.searchParams.get('current')).toBe('1');
  });

  it('an answer of a query no longer shown never reaches the rows', async () => {
    const stand = new PlatformClient(platform.url);
    await stand.hold('GET', LIST);
    renderWithQueries(<PerSearchPage />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await chooseCategory(SPECIAL.value!);
    await waitFor(() => expect(asked).toHaveLength(2));
    await stand.release('GET', LIST);
    await act(() => Promise.all(answers));
    await waitFor(() => expect(rowNames()).toEqual(['2026年安全&质量专项考核']));
    // The earlier query's page 1 came back too, and stayed out.
    expect(asked.map((u) => u.searchParams.get('planType'))).toEqual([null, SPECIAL.longCode]);
  });
});

/** The query a list request carried, as the stand-in read it. */
const sentQuery = (u: URL) => ({
  page: u.searchParams.get('current'),
  text: u.searchParams.get('planName') ?? u.searchParams.get('name'),
  planType: u.searchParams.get('planType'),
  status: u.searchParams.get('status'),
});

describe('what the appraisal lists send', () => {
  const A_CATEGORY = () => ASSESSMENT_CATEGORIES[0];
  const tabs = [
    ['我的绩效', () => <PerSearchPage />, false],
    ['我负责的', () => <StatisticSearchPage />, true],
  ] as const;
  /** What is done on the page after its first list, and what the last request then carried (`typed` is sent only by 我负责的). */
  const cases: Array<[string, () => Promise<void>, (plans: boolean) => ReturnType<typeof sentQuery>]> = [
    [
      'a category marked, the panel dismissed, then a pull',
      async () => {
        fireEvent.click(screen.getByTestId('filter-button'));
        fireEvent.click(await screen.findByRole('button', { name: A_CATEGORY().value! }));
        fireEvent.click(screen.getByTestId('filter-scrim'));
        fireEvent.click(screen.getByText('pull'));
      },
      (plans) => ({ page: '1', text: null, planType: null, status: plans ? null : '1' }),
    ],
    [
      'a category marked, the panel closed by its button, reopened and confirmed',
      async () => {
        fireEvent.click(screen.getByTestId('filter-button'));
        fireEvent.click(await screen.findByRole('button', { name: A_CATEGORY().value! }));
        fireEvent.click(screen.getByTestId('filter-button'));
        fireEvent.click(screen.getByTestId('filter-button'));
        // The panel shows the choice that applies.
        expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
        fireEvent.click(screen.getByTestId('filter-apply'));
      },
      (plans) => ({ page: '1', text: null, planType: null, status: plans ? null : '1' }),
    ],
    [
      'text typed and not submitted, then a pull',
      async () => {
        type('月度');
        fireEvent.click(screen.getByText('pull'));
      },
      (plans) => ({ page: '1', text: plans ? '月度' : null, planType: null, status: plans ? null : '1' }),
    ],
    [
      'text typed and not submitted, then "确定"',
      async () => {
        type('月度');
        fireEvent.click(screen.getByTestId('filter-button'));
        fireEvent.click(await screen.findByTestId('filter-apply'));
      },
      (plans) => ({ page: '1', text: plans ? '月度' : null, planType: null, status: plans ? null : '1' }),
    ],
    [
      'text typed and not submitted, then a load-more',
      async () => {
        type('月度');
        fireEvent.click(screen.getByText('more'));
      },
      (plans) => ({ page: '2', text: null, planType: null, status: plans ? null : '1' }),
    ],
  ];
  it.each(
    tabs.flatMap(([tab, page, plans]) =>
      cases.map(([what, act, expected]) => [tab, what, page, act, expected(plans)] as const),
    ),
  )('%s: %s', async (_tab, _what, page, steps, expected) => {
    renderWithQueries(page());
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    const before = asked.length;
    await steps();
    await waitFor(() => expect(asked.length).toBeGreaterThan(before));
    await act(() => Promise.all(answers));
    expect(sentQuery(asked[asked.length - 1])).toEqual(expected);
  });

  it('the clear control empties the field; 我的绩效 keeps the submitted text until the next submit', async () => {
    renderWithQueries(<PerSearchPage />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    submit('月度');
    await waitFor(() => expect(asked).toHaveLength(2));
    act(() => field().focus());
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(sentQuery(asked[2]).text).toBe('月度');
  });
});

describe('the appraisal rows', () => {
  it.each([
    ['我的绩效', 'answered', () => <PerSearchPage />],
    ['我的绩效', 'refused', () => <PerSearchPage />],
    ['我负责的', 'answered', () => <StatisticSearchPage />],
    ['我负责的', 'refused', () => <StatisticSearchPage />],
  ] as const)('%s, the categories %s: a load-more builds only the new rows', async (_tab, categories, page) => {
    if (categories === 'refused')
      await new PlatformClient(platform.url).answer('GET', DICTIONARY, { code: 500, msg: '字典服务不可用' });
    renderWithQueries(page());
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    await waitFor(() => expect(categoryAnswers.length).toBeGreaterThan(0));
    await act(() => Promise.all([...answers, ...categoryAnswers]));
    const rows = rowNames().length;
    const before = built.length;

    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(rows));
    await act(() => Promise.all(answers));
    expect(built.length - before).toBe(rowNames().length - rows);
  });
});

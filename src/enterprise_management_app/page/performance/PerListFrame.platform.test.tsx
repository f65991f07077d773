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

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

configure({ asyncUtilTimeout: 10_000 });

const platform = inProcessPlatform({ port: 0 });
const LIST = 'rc/company_performance/mobile/vorl-performance-appraisal/myAppraisalList';
const DICTIONARY = 'mp/tarnwickconfiguration/dictData/getDictDataByTypeCode';
const SPECIAL = ASSESSMENT_CATEGORIES.find((c) => c.longCode?.includes('&'))!;

/** The list requests as they went out, and a promise per answer that settles when it has reached the app. */
let asked: URL[];
let answers: Array<Promise<unknown>>;

beforeEach(async () => {
  pointAppAt(`${platform.url}/`, { sqlite: memorySqlite() });
  const transport = ports.http;
  asked = [];
  answers = [];
  overridePorts({
    http: {
      request: (req) => {
        const answer = transport.request(req);
        if (req.url.includes('myAppraisalList')) {
          asked.push(new URL(req.url));
          answers.push(answer.catch(() => undefined));
        }
        return answer;
      },
    },
  });
  DBSingleton.resetForTests();
  const db = await DBSingleton.instance.openDB();
  await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [SELF_SEARCH_CODE, SELF_SEARCH_CODE]);
  const client = new PlatformClient(platform.url);
  await client.reset();
  const { token } = await client.loginAs(DEMO_USER_ID);
  await storeSession({ userId: DEMO_USER_ID, token, tenantId: TENANT_A_ID, appId: '3000000000000000001', tenantType: '1' });
});

const rowNames = () => screen.queryAllByTestId('row-name').map((e) => e.textContent);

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
  ])('a first page failed with %s shows the view that asks again, the search row staying; its tap brings the rows', async (_, envelope) => {
    await new PlatformClient(platform.url).answer('GET', LIST, envelope);
    renderWithQueries(<PerSearchPage />);
    const retry = await screen.findByTestId('fresh-empty');
    expect(screen.getByPlaceholderText('请输入姓名/考核计划名称')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
    fireEvent.click(retry);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('fresh-empty')).toBeNull();
  });

  it('"确定" applies the category and the text in the field on page 1, each encoded once, in place of the rows', async () => {
    renderWithQueries(<PerSearchPage />);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    // Typed, not submitted: "确定" takes the field as it stands, so the field shows what the rows answer.
    fireEvent.change(await screen.findByPlaceholderText('请输入姓名/考核计划名称'), { target: { value: '安全&质量' } });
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

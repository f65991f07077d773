// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../test/clientHarness';
import { projectListQuery } from '../page/projectQueries';
import { ProjectApi } from './ProjectApi';
import { numberText } from '../../base_app/json/fieldReaders';

// vi.mock is hoisted above the imports, so the client code already loads with this silent
// ToastUtil.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const page = { records: [{ id: 'p1' }], total: 1 };
/**
 * Both calls can share these outcomes: each turns an empty payload into {} and passes anything
 * else through asObject, so a list where an object belongs must reject.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: REJECTS, empty: [{}, {}], wrong: [[page], REJECTS] };
const P = '/rc/project_creation/planProjectInfos/';

const cases: ClientCase[] = [
  {
    name: 'the first page: "name" goes out empty, after current and size',
    call: () => ProjectApi.getProjectList(projectListQuery(1, '')),
    method: 'GET',
    url: `${P}queryItems?current=1&size=10&name=`,
    results: MAP,
  },
  {
    name: 'a search with "&" and "#" stays one name',
    // Sent raw, "&" would start another parameter and "#" would cut the query off as a fragment;
    // they must leave as %26 and %23.
    call: () => ProjectApi.getProjectList(projectListQuery(2, '路面 & 桥#1')),
    method: 'GET',
    url: `${P}queryItems?current=2&size=10&name=%E8%B7%AF%E9%9D%A2%20%26%20%E6%A1%A5%231`,
    results: MAP,
  },
  {
    name: 'a project by its id',
    call: () => ProjectApi.getProjectDetail('7300000000000001'),
    method: 'GET',
    url: `${P}fetch?id=7300000000000001`,
    results: MAP,
  },
  {
    name: 'a numeric id goes out as its digits',
    call: () => ProjectApi.getProjectDetail(42),
    method: 'GET',
    url: `${P}fetch?id=42`,
    results: MAP,
  },
  {
    name: 'an id with "&" stays one value',
    // Without encoding, this id would reach the service as id=7 plus a separate size=1.
    call: () => ProjectApi.getProjectDetail('7&size=1'),
    method: 'GET',
    url: `${P}fetch?id=7%26size%3D1`,
    results: MAP,
  },
];

describe('ProjectApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  it('reads the investment keeping its literal: 300 and 300.0 apart', async () => {
    // The body is written as text because JSON.stringify would turn 300.0 into 300 and erase the
    // difference being tested.
    platform.respondText(
      '{"code":200,"data":{"records":[{"totalInvestment":300},{"totalInvestment":300.0}],"total":2}}',
    );
    const rows = (await ProjectApi.getProjectList(projectListQuery(1, ''))).records as Array<{
      totalInvestment: unknown;
    }>;
    // Ordinary JSON parsing makes both values the number 300; two different texts here prove that
    // the literals survived the whole request path.
    expect(rows.map((r) => numberText(r.totalInvestment))).toEqual(['300', '300.0']);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../base_app/http/HttpError';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../../test/clientHarness';
import { ApprovalApi } from './ApprovalApi';

// Vitest hoists this call above the imports, so the API's modules load with the silent toast
// already in place.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const tree = [{ title: '京港高速改扩建工程', projectIds: 'p1', children: [] }];
const page = { records: [{ id: 'r1', matters: '施工许可' }], total: 1 };
/**
 * Each pair is an answer and what the call makes of it. A map call reads an empty list as {} and
 * rejects a page wrapped in a list; the tree call has it the other way round, reading {} as [] and
 * rejecting a bare node.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: REJECTS, empty: [[], {}], wrong: [[page], REJECTS] };
const A = '/rc/approval_management/mobile/vorl-approval-record/';

const cases: ClientCase[] = [
  {
    name: 'the project tree',
    call: () => ApprovalApi.getFetchProjectTreeList(),
    method: 'GET',
    url: '/rc/project_creation/mobile/projectInfos/fetchProjectTree',
    results: { data: [tree, tree], ok: REJECTS, empty: [{}, []], wrong: [tree[0], REJECTS] },
  },
  {
    name: 'a page of records: the query in order, the search and the ids encoded once',
    call: () => ApprovalApi.getEntryList({ current: 3, size: 10, matters: '施工&许可', projectId: 'p1,p2' }),
    method: 'GET',
    url: `${A}approvalListByPage?current=3&size=10&matters=${encodeURIComponent('施工&许可')}&projectId=p1%2Cp2`,
    results: MAP,
  },
  {
    name: 'a record: the id one path segment',
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query, so "r/1?x" has to arrive as "r%2F1%3Fx".
    call: () => ApprovalApi.approvalDetail('r/1?x'),
    method: 'GET',
    url: `${A}approvalDeltailById/r%2F1%3Fx`,
    results: MAP,
  },
];

describe('ApprovalApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // Encoding alone can't help here: an empty id leaves the bare prefix, and ".." is unchanged by
  // it. The empty sent list shows that the refusal comes before a request goes out.
  it.each(['', '..'])('asks for no record named %j (it would reach another path)', async (id) => {
    await expect(ApprovalApi.approvalDetail(id)).rejects.toMatchObject({ code: HttpError.UNKNOWN });
    expect(platform.sent).toEqual([]);
  });
});

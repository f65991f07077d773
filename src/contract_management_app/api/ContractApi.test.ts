// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../test/clientHarness';
import { ContractApi } from './ContractApi';
import { numberText } from '../../base_app/json/fieldReaders';

// Vitest hoists this above the imports, so the client already loads with the silent toast.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const page = { records: [{ id: 'c1' }], total: 1 };
/**
 * The pairs hold what the server sends as data and what the call must give; `ok` holds just the
 * expected result for a success without data. A list where an object is due rejects instead of
 * reading as empty.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: {}, empty: [{}, {}], wrong: [[page], REJECTS] };
const item = { value: '施工合同', longCode: 'contract_type_construction' };
/**
 * The dictionary differs from the other reads: its empty result is a list, and a lone item outside
 * an array rejects.
 */
const LIST: ClientCase['results'] = { data: [[item], [item]], ok: [], empty: [[], []], wrong: [item, REJECTS] };
/**
 * For the revoke a bare "ok" counts as done, while the reads treat it as no data. An empty object
 * or `false` gives -1 rather than a rejection.
 */
const REVOKE: ClientCase['results'] = { data: ['撤销成功', 200], ok: 200, empty: [{}, -1], wrong: [false, -1] };
const C = '/rc/contract/mobile/';

/**
 * Each case names one call with the request it must send and the results it must give for the
 * kinds of answer above.
 */
const cases: ClientCase[] = [
  {
    name: 'the contract types on the platform host',
    // The type code is part of the path constant, so the call takes no arguments.
    call: () => ContractApi.getDictDataList(),
    method: 'GET',
    url: '/mp/tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=contract_type',
    results: LIST,
  },
  {
    name: 'registrations: current and size alone',
    call: () => ContractApi.getContractRegisterList({ current: 1, size: 10 }),
    method: 'GET',
    url: `${C}contract/page?current=1&size=10`,
    results: MAP,
  },
  {
    name: 'registrations: "a&b" stays one name, a type code with "&" one value',
    // An unescaped "&" would split the name into two parameters, so "a&b" travels as `a%26b`. The
    // empty status is still sent, as `status=`, and the order of the keys is kept.
    call: () =>
      ContractApi.getContractRegisterList({ current: 1, size: 10, name: 'a&b', contractType: 'x&y', status: '' }),
    method: 'GET',
    url: `${C}contract/page?current=1&size=10&name=a%26b&contractType=x%26y&status=`,
    results: MAP,
  },
  {
    name: 'changes',
    call: () => ContractApi.getContractChangeList({ current: 2, size: 10 }),
    method: 'GET',
    url: `${C}contractChange/page?current=2&size=10`,
    results: MAP,
  },
  {
    name: 'terminations',
    call: () => ContractApi.getContractStopList({ current: 1, size: 10, ioType: 1, status: 1 }),
    method: 'GET',
    url: `${C}contractTerminates/page?current=1&size=10&ioType=1&status=1`,
    results: MAP,
  },
  {
    name: 'the ledger',
    call: () => ContractApi.getContractAccountUrlList({ current: 1, size: 10, toDoType: '' }),
    method: 'GET',
    url: `${C}contractAccount/page?current=1&size=10&toDoType=`,
    results: MAP,
  },
  {
    name: 'a registration 42',
    // The id is a number here and a text in the termination case; both end up as plain digits in
    // the path.
    call: () => ContractApi.getContractDetail(42),
    method: 'GET',
    url: `${C}contract/getContractDetail/42`,
    results: MAP,
  },
  {
    name: 'a change, its id encoded as one segment',
    // Unencoded, the "/" would start another path segment and the "?" a query; they become `%2F`
    // and `%3F`.
    call: () => ContractApi.getContractChangeDetail('a/b?c'),
    method: 'GET',
    url: `${C}contractChange/getContractChangeDetail/a%2Fb%3Fc`,
    results: MAP,
  },
  {
    name: 'a termination 42',
    call: () => ContractApi.getContractStopDetail('42'),
    method: 'GET',
    url: `${C}contractTerminates/42`,
    results: MAP,
  },
  {
    name: 'the overview',
    call: () => ContractApi.getContractOverview(),
    method: 'GET',
    url: `${C}contract/contractOverview`,
    results: MAP,
  },
  {
    name: 'the revoke posts the key as it is',
    // The key travels in the JSON body, so its "#" signs need no escaping, whereas in an address
    // they would begin a fragment.
    call: () => ContractApi.contractRevoke({ businessKey: 'ct-1#f#1#vorl_contract_info' }),
    method: 'POST',
    url: '/rc/contract/workflow/revoke',
    body: '{"businessKey":"ct-1#f#1#vorl_contract_info"}',
    results: REVOKE,
  },
];

describe('ContractApi', () => {
  // Each case is paired with its name because `%s` prints the first element as the test's title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // The answer is given as raw text because a JavaScript number cannot tell 5000.0 from 5000, so
  // the difference would be lost before the client saw it.
  it('reads amounts keeping their literals', async () => {
    platform.respondText(
      '{"code":200,"data":{"records":[{"amount":5000},{"amount":5000.0},{"amount":"5000"}],"total":3}}',
    );
    const rows = (await ContractApi.getContractRegisterList({ current: 1 })).records as Array<{ amount: unknown }>;
    // The quoted "5000" reads like the bare number, while 5000.0 keeps its decimal.
    expect(rows.map((r) => numberText(r.amount))).toEqual(['5000', '5000.0', '5000']);
  });

  // The request itself succeeds here; the empty data alone makes the result -1.
  it('a revoke answered with an empty text is not done', async () => {
    platform.respondData('');
    expect(await ContractApi.contractRevoke({ businessKey: 'k' })).toBe(-1);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../../test/clientHarness';
import { PartnerApi, regionText } from './PartnerApi';
import { numberText } from '../../../base_app/json/fieldReaders';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const types = [{ id: 't1', name: '施工单位' }];
const page = { records: [{ id: 'u1', unitName: '路桥一公司' }], total: 1 };
/**
 * Each pair holds the answer's data and what the call must return, or REJECTS when it must fail. A
 * single map where a list is due is a failure, not a list of one.
 */
const LIST: ClientCase['results'] = {
  data: [types, types],
  ok: REJECTS,
  empty: [[], []],
  wrong: [{ id: 't1' }, REJECTS],
};
/**
 * The mirror of the list results: here a list holding the page is the wrong shape.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: REJECTS, empty: [{}, {}], wrong: [[page], REJECTS] };
const U = '/rc/coordination_management/mobile/';

const cases: ClientCase[] = [
  {
    name: 'unit types',
    call: () => PartnerApi.getPartnerTypeList(),
    method: 'GET',
    url: `${U}vorl-unit-type`,
    results: LIST,
  },
  {
    name: 'a page of units: the query in order, a search text encoded once',
    // The empty typeId still goes out as "typeId=", and the & and # in the name must be encoded or
    // they would split or end the query.
    call: () => PartnerApi.getPartnerList({ current: 2, size: 10, typeId: '', name: '路桥&x=1 #' }),
    method: 'GET',
    url: `${U}vorl-unit-info/list?current=2&size=10&typeId=&name=${encodeURIComponent('路桥&x=1 #')}`,
    results: MAP,
  },
  {
    name: 'a unit: the id stays one value',
    // The slash becomes %2F and the hash %23; a bare # would cut the id off as a URL fragment.
    call: () => PartnerApi.getPartnerDetail('7/8#9'),
    method: 'GET',
    url: `${U}vorl-unit-info/details?id=7%2F8%239`,
    results: { ...MAP, empty: [[], {}] },
  },
  {
    name: 'region names: the ids one encoded value, each name followed by a blank',
    // The comma is encoded as %2C, and the expected text keeps the blank after the last name.
    call: () => PartnerApi.getPartnerAddress('320000,320100'),
    method: 'GET',
    url: '/mp/sysmange/mobile/regions/queryByIds?ids=320000%2C320100',
    results: {
      data: [
        [
          { id: '320000', cnName: '江苏省' },
          { id: '320100', cnName: '南京市' },
        ],
        '江苏省 南京市 ',
      ],
      ok: REJECTS,
      empty: [[], ''],
      wrong: [{ cnName: '江苏省' }, REJECTS],
    },
  },
];

describe('PartnerApi', () => {
  // The name is paired with its case so that %s prints it as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  it('reads a unit keeping the capital as the server wrote it', async () => {
    // Sent as raw text because serialising a JavaScript number would drop the ".00" before the
    // client could read it.
    platform.respondText('{"code":200,"data":{"registeredCapital":5000000.00,"n":500,"t":"1000万"}}');
    const unit = await PartnerApi.getPartnerDetail('u1');
    // The decimal shortens to one fraction digit, the integer gains none, and text passes through
    // unchanged.
    expect(['registeredCapital', 'n', 't'].map((k) => numberText(unit[k]))).toEqual(['5000000.0', '500', '1000万']);
  });
});

describe('regionText', () => {
  it.each([
    ['one region', [{ cnName: '北京市' }], '北京市 '],
    [
      'three levels in the server order',
      [{ cnName: '江苏省' }, { cnName: '南京市' }, { cnName: '玄武区' }],
      '江苏省 南京市 玄武区 ',
    ],
    ['a region without a name adds nothing', [{ cnName: '江苏省' }, { id: 'x' }], '江苏省 '],
    ['none', [], ''],
  ])('%s', (_name, regions, text) => {
    expect(regionText(regions)).toBe(text);
  });
});

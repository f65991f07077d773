// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../../test/clientHarness';
import { MaterialApi } from './MaterialApi';
import { numberText } from '../../../base_app/json/fieldReaders';

// Vitest hoists this call above the imports, so MaterialApi already loads with a toast that does
// nothing, and failing answers can be checked without a screen.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const page = { records: [{ id: 'd1' }], total: 1 };
/**
 * Pairs hold the payload and the expected result. A page comes back as it is, an empty list
 * becomes {} because read() replaces an empty payload, and a list where an object belongs must
 * reject.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: REJECTS, empty: [[], {}], wrong: [[page], REJECTS] };
/**
 * A revoke turns its answer into a code: a non-empty text gives 200, while an empty list or false
 * gives -1 and does not reject.
 */
const REVOKE: ClientCase['results'] = { data: ['撤销成功', 200], ok: 200, empty: [[], -1], wrong: [false, -1] };
/**
 * Both prefixes begin with /rc/, from the 'rc' argument that read() and revoke() pass to
 * HttpManager.
 */
const I = '/rc/inventory_management/';
const R = '/rc/resource_management/';
/**
 * The "&" in the search text must arrive as %26, or it would start another parameter. The expected
 * query also fixes the order, which is the key order of this object.
 */
const q = { size: 10, current: 2, status: 0, searchText: 'a&b' };
const query = 'size=10&current=2&status=0&searchText=a%26b';

const cases: ClientCase[] = [
  {
    name: 'inventory',
    call: () => MaterialApi.getTimelyInventoryList({ current: 1, size: 10 }),
    method: 'GET',
    url: `${I}inventory/getTimelyInventoryList?current=1&size=10`,
    results: MAP,
  },
  {
    name: 'warehousing list for the tab type 1, query in order and encoded',
    call: () => MaterialApi.getIntoLibList(q, 1),
    method: 'GET',
    url: `${I}mobile/inventory/getWarehousingSheetMobileList?${query}`,
    results: MAP,
  },
  {
    name: 'return list for the tab type 2',
    call: () => MaterialApi.getIntoLibList(q, 2),
    method: 'GET',
    url: `${R}mobile/returnMaterial/queryReturnMaterialList?${query}`,
    results: MAP,
  },
  {
    name: 'the text "1" is no warehousing tab',
    // The tab type is compared with === 1, so the text falls through to the return list. An empty
    // map adds no "?" to the address.
    call: () => MaterialApi.getIntoLibList({}, '1'),
    method: 'GET',
    url: `${R}mobile/returnMaterial/queryReturnMaterialList`,
    results: MAP,
  },
  {
    name: 'pick list for the tab type 1',
    call: () => MaterialApi.getOutLibList({ current: 1 }, 1),
    method: 'GET',
    url: `${R}mobile/pickMaterial/queryPickMaterialList?current=1`,
    results: MAP,
  },
  {
    name: 'other-exit list for the tab type 2',
    call: () => MaterialApi.getOutLibList({ current: 1 }, 2),
    method: 'GET',
    url: `${R}mobile/otherExitWarehouse/queryOtherExitWarehouseList?current=1`,
    results: MAP,
  },
  {
    name: 'allocation list',
    call: () => MaterialApi.getTransshipmentPageList({ status: -1 }),
    method: 'GET',
    url: `${I}mobile/inventory/getTransshipmentMobilePageList?status=-1`,
    results: MAP,
  },
  {
    name: 'warehousing sheet 57',
    call: () => MaterialApi.getIntoLibDetail(57),
    method: 'GET',
    url: `${I}inventory/getWarehousingSheetDetail/57`,
    results: MAP,
  },
  {
    name: 'return sheet 57',
    call: () => MaterialApi.getMaterialReturnDetail(57),
    method: 'GET',
    url: `${R}returnMaterial/queryReturnMaterialInfoById?id=57`,
    results: MAP,
  },
  {
    name: 'pick sheet, an id holding "/" and "#" stays one value',
    // Left unencoded, "#" would begin the fragment and cut the id down to "a/b".
    call: () => MaterialApi.getPickMaterialInfo('a/b#c'),
    method: 'GET',
    url: `${R}pickMaterial/queryPickMaterialInfoById?id=a%2Fb%23c`,
    results: MAP,
  },
  {
    name: 'other-exit sheet',
    call: () => MaterialApi.getOtherMaterialInfo('oe-1'),
    method: 'GET',
    url: `${R}otherExitWarehouse/queryOtherExitWarehouseById?id=oe-1`,
    results: MAP,
  },
  {
    name: 'allocation sheet, a path id is encoded',
    // Encoding the slash keeps "../x" a single path segment instead of a step up the path.
    call: () => MaterialApi.getTransshipmentDetail('../x'),
    method: 'GET',
    url: `${I}inventory/getTransshipmentDetail/..%2Fx`,
    results: MAP,
  },
  {
    name: 'inventory revoke posts the key unencoded',
    // The key travels in a JSON body here, where "#" has no special meaning.
    call: () => MaterialApi.materialRevoke({ businessKey: 'wh-1#f#1#vorl_warehousing_sheet' }),
    method: 'POST',
    url: `${I}workflow/revoke`,
    body: '{"businessKey":"wh-1#f#1#vorl_warehousing_sheet"}',
    results: REVOKE,
  },
  {
    name: 'resource revoke',
    call: () => MaterialApi.resourceRevoke({ businessKey: 'k' }),
    method: 'POST',
    url: `${R}workflow/revoke`,
    body: '{"businessKey":"k"}',
    results: REVOKE,
  },
];

describe('MaterialApi', () => {
  // The name is paired with its case so that %s can print it as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // Plain JSON parsing would turn 5.0 into 5. The kept literal still shows its zero, 12.50 reads
  // 12.5, and the quoted "5.00" is text and stays untouched.
  it('reads a detail keeping its number literals', async () => {
    platform.respondText(
      '{"code":200,"data":{"pickMaterialItemList":[{"availableQuantity":5.0,"currentPickCount":5,"price":12.50,"q":"5.00"}]}}',
    );
    const line = (
      (await MaterialApi.getPickMaterialInfo('p1')).pickMaterialItemList as Array<Record<string, unknown>>
    )[0];
    expect(['availableQuantity', 'currentPickCount', 'price', 'q'].map((k) => numberText(line[k]))).toEqual([
      '5.0',
      '5',
      '12.5',
      '5.00',
    ]);
  });
});

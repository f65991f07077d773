// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, settle, type ClientCase } from '../../test/clientHarness';
import { PurChaseHttpUtils } from './PurChaseHttpUtils';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const M = '/rc/purchase_management/';
/** A page or detail: null for "ok" and {}, a list where a map is due fails. */
const RECORD = (data: Record<string, unknown>, read: unknown): ClientCase['results'] => ({
  data: [data, read],
  ok: null,
  empty: [{}, null],
  wrong: [[data], REJECTS],
});

/**
 * Each row holds a kind, its list path and its detail base. There is no kind 3, so the kind is not
 * an index into this table. The list path cannot be derived from the detail base either: kind 2
 * uses "invite_page" where the others use "page".
 */
const kinds: Array<[number, string, string]> = [
  [0, 'purchase_apply/page', 'purchase_apply/'],
  [1, 'purchase_plan/page', 'purchase_plan/'],
  [2, 'delegatemanage/invite_page', 'delegatemanage/'],
  [4, 'purchase_order/page', 'purchase_order/'],
  [5, 'purchase_return/page', 'purchase_return/'],
  [6, 'purchase_feedback/page', 'purchase_feedback/'],
];

/**
 * The six kinds give twelve cases, a list and a detail each, and three written out by hand follow.
 * A new kind needs a row above as well as a branch in paths.
 */
const cases: ClientCase[] = [
  ...kinds.map(([kind, list]): ClientCase => ({
    name: `kind ${kind} lists at ${list}, the empty status still sent`,
    // The total "25" and the status "1" arrive as texts and are read as numbers.
    call: () => PurChaseHttpUtils.getPurchaseList({ size: 10, current: 1, status: '' }, kind),
    method: 'GET',
    url: `${M}${list}?size=10&current=1&status=`,
    results: RECORD({ total: '25', records: [{ status: '1' }] }, { total: 25, records: [{ status: 1 }] }),
  })),
  ...kinds.map(([kind, , detail]): ClientCase => ({
    name: `kind ${kind} details at ${detail}42`,
    call: () => PurChaseHttpUtils.getPurchaseDetail('42', kind),
    method: 'GET',
    url: `${M}${detail}42`,
    results: RECORD({ reason: 1 }, { reason: '1' }),
  })),
  {
    name: 'a searched key goes out encoded once',
    call: () => PurChaseHttpUtils.getPurchaseList({ size: 10, current: 1, key: '工程部', status: '1' }, 0),
    method: 'GET',
    url: `${M}purchase_apply/page?size=10&current=1&key=%E5%B7%A5%E7%A8%8B%E9%83%A8&status=1`,
    results: RECORD({ total: 0 }, { total: 0 }),
  },
  {
    name: 'an id is encoded into the path',
    // The id becomes one path segment: "/" turns into %2F and "?" into %3F. Raw, they would add a
    // segment and start a query.
    call: () => PurChaseHttpUtils.getPurchaseDetail('a/1?x', 4),
    method: 'GET',
    url: `${M}purchase_order/a%2F1%3Fx`,
    results: RECORD({ id: 'a' }, { id: 'a' }),
  },
  {
    name: 'the revoke posts its body text',
    // The "#" signs stay raw because the key travels in the body, not in a URL. Unlike the writes
    // in OfficialDocApi, "ok" counts as not done here.
    call: () => PurChaseHttpUtils.purchaseRevoke('{"businessKey":"1#f#1#vorl_purchase_order"}'),
    method: 'POST',
    url: `${M}workflow/revoke`,
    body: '{"businessKey":"1#f#1#vorl_purchase_order"}',
    results: { data: ['操作成功', true], ok: false, empty: ['', false], wrong: [false, false] },
  },
];

describe('PurChaseHttpUtils', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // 3 is the gap between the known kinds, 7 and -1 lie outside them, and NaN equals no case label,
  // so all four reach the default branch.
  it.each([3, 7, -1, Number.NaN])('fails a kind %s before anything is sent', async (kind) => {
    // The kind is resolved inside an async method, so the error arrives as a rejected promise and
    // not as a synchronous throw.
    expect(await settle(PurChaseHttpUtils.getPurchaseList({ size: 10, current: 1, status: '' }, kind))).toBe(REJECTS);
    expect(await settle(PurChaseHttpUtils.getPurchaseDetail('1', kind))).toBe(REJECTS);
    // This holds because the paths are looked up before the request is made; the lookup has to
    // stay first in both methods.
    expect(platform.sent).toEqual([]);
  });

  // Only the service's own success revokes: its refusal worded as data, and no data at all, do not.
  it.each([
    ['操作成功', true],
    ['ok', false],
    ['撤销失败', false],
    ['', false],
    [null, false],
    [false, false],
  ])('a revoke answered 200 with %j is done: %s', async (payload, done) => {
    platform.respondData(payload);
    // The answer is compared with one exact text, so each other payload in the table resolves to
    // false and does not reject. The null row arrives as "ok" and fails that same comparison.
    expect(await PurChaseHttpUtils.purchaseRevoke('{"businessKey":"k"}')).toBe(done);
  });

  it("fails with the server's code and message", async () => {
    platform.respondWith(() => ({ code: 500, message: '暂无采购申请权限' }));
    // Kind 0 is valid, so the rejection comes from the server's answer and not from the check of
    // the kind. The message is passed on as the server worded it.
    await expect(PurChaseHttpUtils.getPurchaseList({ size: 10, current: 1, status: '' }, 0)).rejects.toMatchObject({
      code: '500',
      message: '暂无采购申请权限',
    });
  });
});

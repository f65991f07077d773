// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, settle, type ClientCase } from '../../test/clientHarness';
import { OfficialDocApi } from './OfficialDocApi';

// Vitest hoists this call above the imports, so a module that loads ToastUtil while OfficialDocApi
// is being imported already gets a show that does nothing. The path is resolved from this test
// file.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * One platform serves every test here: a test sets the answer first, then makes the call, then
 * reads what was sent. The exact lists of URLs below need sent to hold just the running test's
 * requests.
 */
const platform = loopbackPlatform();

const R = '/rc/official_doc/mobile/';
const page = { records: [{ pkId: 'r1', title: '通知' }], total: 1 };
/**
 * The readers built on mapOf return a page unchanged and turn {} into an empty map. An answer
 * without data reaches them as the text "ok", which is neither empty nor a map, so it rejects, as
 * a list does.
 */
const MAP: ClientCase['results'] = { data: [page, page], ok: REJECTS, empty: [{}, {}], wrong: [[page], REJECTS] };
/**
 * For a write, "ok" counts as done. An empty text and an explicit false resolve to false instead
 * of rejecting, so a caller has to look at the boolean as well as catch errors.
 */
const DONE: ClientCase['results'] = { data: ['操作成功', true], ok: true, empty: ['', false], wrong: [false, false] };
const body = '{"id":"r1","opinion":"已阅","status":1}';

/**
 * Each call is wrapped in a function, so building this table sends nothing; the request starts
 * when the case is run.
 */
const cases: ClientCase[] = [
  {
    name: 'received list, query in its order',
    // The empty search and the status 0 both stay in the URL, so falsy values must not be dropped
    // from the query. The order follows the object literal's keys.
    call: () => OfficialDocApi.getRevicePaperLists({ current: 1, size: 10, search: '', status: 0 }),
    method: 'GET',
    url: `${R}vorl_send_relation/getRevicePaperList?current=1&size=10&search=&status=0`,
    results: MAP,
  },
  {
    name: 'sent list, a search holding "&" and "#" stays one value',
    // Left raw, the "&" would add a second status to the query and the "#" would start a fragment,
    // cutting off the rest. Encoded, "a&status=9#x" becomes a%26status%3D9%23x.
    call: () => OfficialDocApi.getSendPaperLists({ current: 2, size: 10, search: 'a&status=9#x', status: '' }),
    method: 'GET',
    url: `${R}vorl_send_paper/new/getSendPaperList?current=2&size=10&search=a%26status%3D9%23x&status=`,
    results: MAP,
  },
  {
    name: 'a received copy for the type 0',
    // MAP fits the document reader too: the page's keys, records and total, are not among those
    // docOf checks, so the map comes back equal.
    call: () => OfficialDocApi.getSendPaperInfo(0, 'r1'),
    method: 'GET',
    url: `${R}vorl_send_relation/new/getPaperInfo?id=r1`,
    results: MAP,
  },
  {
    name: 'a sent document for the type 1',
    call: () => OfficialDocApi.getSendPaperInfo(1, 's1'),
    method: 'GET',
    url: `${R}vorl_send_paper/new/getSendPaperInfo?id=s1`,
    results: MAP,
  },
  {
    name: 'the text "0" is no received type',
    // The type is compared with ===, so the text "0" takes the sent-document path. A caller
    // holding the type as text has to turn it into a number to reach a received copy.
    call: () => OfficialDocApi.getSendPaperInfo('0', 's1'),
    method: 'GET',
    url: `${R}vorl_send_paper/new/getSendPaperInfo?id=s1`,
    results: MAP,
  },
  {
    name: 'send is a GET with the id and no body',
    // The space in the id goes out as %20, not as "+".
    call: () => OfficialDocApi.officialSend('s 1'),
    method: 'GET',
    url: `${R}vorl_send_relation/new/sendPaper?id=s%201`,
    results: DONE,
  },
  {
    name: 'sign-for posts the text unchanged',
    call: () => OfficialDocApi.officialOperation(body),
    method: 'POST',
    url: `${R}vorl_send_relation/updateStatus`,
    body,
    results: DONE,
  },
  {
    name: 'revoke posts the text unchanged',
    // The status 7 travels inside the caller's text; officialRevoke adds nothing to the body, so
    // the caller must put it there.
    call: () => OfficialDocApi.officialRevoke('{"id":"s1","status":7}'),
    method: 'POST',
    url: `${R}vorl_send_paper/updateSendPaperStatus`,
    body: '{"id":"s1","status":7}',
    results: DONE,
  },
];

describe('OfficialDocApi', () => {
  // Each case is wrapped as a pair so that %s prints its name, while the case itself arrives as
  // the second argument.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  describe('processDetails', () => {
    // Builds one workflow instance whose ids come from the arguments: instance('p1', 'u9') has the
    // task id "t-p1". Different ids let a test tell which list element was read.
    const instance = (id: string, startUserId: string) => ({
      dynamicCcTo: { processInstanceId: id },
      startUser: { startUserId },
      isEnd: '流程审批中',
      taskJson: { taskInfo: [{ taskId: `t-${id}`, userJson: [{ userId: 'u1' }] }] },
    });

    it('asks the platform host once, the raw key encoded by the facade ("#" as %23, "%" as %25)', async () => {
      // An empty list is enough here, since both lookups then resolve to null and the URLs are
      // what is compared.
      platform.respondData([]);
      await OfficialDocApi.processDetails({ businessKey: 'od-1#flow_send_paper#1#vorl_send_paper' });
      // The "%" shows that encoding happens exactly once: "5%#a" becomes 5%25%23a, while a key
      // already encoded by the caller would go out with its "%23" turned into "%2523".
      await OfficialDocApi.processDetails({ businessKey: '5%#a' });
      // Comparing the whole array also fixes the count and the order, so a lookup that sent a
      // second request would fail.
      expect(platform.sent.map((s) => s.url)).toEqual([
        '/mp/workflow/processInstance/getProcessInstanceByBusinessKey?businessKey=od-1%23flow_send_paper%231%23vorl_send_paper',
        '/mp/workflow/processInstance/getProcessInstanceByBusinessKey?businessKey=5%25%23a',
      ]);
    });

    // The third column is null, REJECTS or the two ids to find. A null payload rejects because it
    // arrives as "ok", whereas an empty text means no instance. In the last row the first element
    // is good, yet the call fails: the whole list is checked before the first element is
    // converted.
    it.each([
      [
        'two instances: the first',
        [instance('p1', 'u9'), instance('p2', 'u8')],
        { processInstanceId: 'p1', startUserId: 'u9' },
      ],
      ['an empty list: none', [], null],
      ['no data ("ok"): the wrong kind', null, REJECTS],
      ['an empty text: none', '', null],
      ['a map: the wrong kind', instance('p1', 'u9'), REJECTS],
      ['a list with a text in it: the wrong kind', [instance('p1', 'u9'), 'x'], REJECTS],
    ])('%s', async (_name, payload, expected) => {
      platform.respondData(payload);
      const got = await settle(OfficialDocApi.processDetails({ businessKey: 'k' }));
      // null and the REJECTS marker are compared by identity; an entity is reduced to two ids,
      // which leaves its other fields out of the comparison.
      if (expected === null || expected === REJECTS) expect(got).toBe(expected);
      else
        expect({
          processInstanceId: (got as { dynamicCcTo?: { processInstanceId?: string } }).dynamicCcTo?.processInstanceId,
          startUserId: (got as { startUser?: { startUserId?: string } }).startUser?.startUserId,
        }).toEqual(expected);
    });
  });

  describe('a document as the detail reads it', () => {
    // In the second row null fails too, because its typeof is "object". Keys outside DOC_KINDS,
    // such as id, title and text, keep whatever kind they came with. The absent reviceStatus is
    // not added, since docOf touches own keys alone.
    it.each([
      [
        'keys of their kind stay as sent',
        { id: 7, status: 1, sendType: 0, notDoneUser: 'u1,u2', businessId: 'od-1#k', title: 3 },
        { id: 7, status: 1, sendType: 0, notDoneUser: 'u1,u2', businessId: 'od-1#k', title: 3 },
      ],
      [
        'a key of another kind reads as absent and stays a key; the others are untouched',
        { id: 'od-1', status: '1', sendType: null, notDoneUser: ['u1'], businessId: 5, text: '<p>x</p>' },
        {
          id: 'od-1',
          status: undefined,
          sendType: undefined,
          notDoneUser: undefined,
          businessId: undefined,
          text: '<p>x</p>',
        },
      ],
      ['an empty answer is an empty document', '', {}],
    ])('%s', async (_name, payload, expected) => {
      platform.respondData(payload);
      const doc = await OfficialDocApi.getSendPaperInfo(1, 'od-1');
      // The strict form is needed: toEqual treats a key holding undefined like a missing key and
      // would accept a document that had lost it.
      expect(doc).toStrictEqual(expected);
      // This also fixes the order of the keys, which an object comparison ignores.
      expect(Object.keys(doc)).toEqual(Object.keys(expected));
    });
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform } from '../../test/clientHarness';
import { familyOf, workflowOperations, type WorkflowOperations } from './workflowFamilies';

// Vitest hoists this call above the imports, so the operations under test load with a toast that
// does nothing.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

type Action = 'agree' | 'reject' | 'back' | 'transfer';
/**
 * Agree and reject share `decide` and differ only in its first argument, 0 or 1. The Record type
 * makes the compiler ask for an entry here for each new action.
 */
const run: Record<Action, (ops: WorkflowOperations, body: string) => Promise<boolean>> = {
  agree: (ops, b) => ops.decide(0, b),
  reject: (ops, b) => ops.decide(1, b),
  back: (ops, b) => ops.back(b),
  transfer: (ops, b) => ops.transfer(b),
};

const GENERAL: Record<Action, string> = {
  agree: 'PUT /mp/workflow/mobile/task/complete',
  reject: 'PUT /mp/workflow/mobile/task/stopProcessInstance',
  back: 'PUT /mp/workflow/task/back',
  transfer: 'PUT /mp/workflow/task/assign',
};
/**
 * The prefix is the service's path segment, not the `from` value: 'official' maps to
 * 'official_doc', so its agree is POST /rc/official_doc/workflow/complete.
 */
const moduleFamily = (prefix: string): Record<Action, string> => ({
  agree: `POST /rc/${prefix}/workflow/complete`,
  reject: `POST /rc/${prefix}/workflow/stop`,
  back: `POST /rc/${prefix}/workflow/back`,
  transfer: `POST /rc/${prefix}/workflow/assign`,
});

/**
 * 'constructor' is here because plain objects inherit a property of that name: a bare table lookup
 * would find it instead of missing, and the general family would not be chosen.
 */
const FROM: Array<[unknown, Record<Action, string>]> = [
  [undefined, GENERAL],
  ['', GENERAL],
  ['sales', GENERAL],
  ['constructor', GENERAL],
  ['official', moduleFamily('official_doc')],
  ['purchase', moduleFamily('purchase_management')],
  ['register', moduleFamily('contract')],
  ['material', moduleFamily('inventory_management')],
  ['materialC', moduleFamily('resource_management')],
];

describe('the workflow families', () => {
  // Nine origins times four actions give 36 cases. `String(from)` only feeds the title; the raw
  // value is passed on, so undefined is tested as undefined and not as text.
  it.each(
    FROM.flatMap(([from, paths]) =>
      (Object.keys(paths) as Action[]).map((action) => [String(from), action, from, paths[action]] as const),
    ),
  )('from %s: %s goes to its own service with the body unchanged', async (_f, action, from, request) => {
    platform.respondData(null);
    await run[action](workflowOperations(from), '{"taskId":"t1"}');
    // Comparing the whole list makes an extra request fail the case too, not just a wrong one.
    expect(platform.sent.map((s) => `${s.method} ${s.url}`)).toEqual([request]);
    expect(platform.sent[0].body).toBe('{"taskId":"t1"}');
  });

  // What a 200 answer with each payload means, per family: a decision is done on any non-empty
  // payload; a send-back or a transfer only on the answer its service gives for success. A null
  // `data` reaches the operations as the facade's "ok".
  const PAYLOADS = ['操作成功', 'ok', '撤销失败', '', null, false] as const;
  // Both boolean lists follow PAYLOADS by position. General's `handOn` is true at 'ok' and at
  // null, which arrives as "ok"; official's is true only at '操作成功', so null does not count there.
  const DONE: Array<[family: string, from: unknown, decide: boolean[], handOn: boolean[]]> = [
    ['general', undefined, [true, true, true, false, true, false], [false, true, false, false, true, false]],
    ['official', 'official', [true, true, true, false, true, false], [true, false, false, false, false, false]],
    ['purchase', 'purchase', [true, true, true, false, true, false], [true, false, false, false, false, false]],
    ['register', 'register', [true, true, true, false, true, false], [true, true, true, false, true, false]],
    ['material', 'material', [true, true, true, false, true, false], [true, true, true, false, true, false]],
    ['materialC', 'materialC', [true, true, true, false, true, false], [true, true, true, false, true, false]],
  ];
  it.each(DONE)('%s: which 200 answers count as done', async (_family, from, decide, handOn) => {
    const outcomes: Record<Action, boolean[]> = { agree: [], reject: [], back: [], transfer: [] };
    for (const payload of PAYLOADS) {
      platform.respondData(payload);
      // Each call is awaited before the next, which keeps every outcome list in PAYLOADS order for
      // the comparison below.
      for (const action of Object.keys(run) as Action[])
        outcomes[action].push(await run[action](workflowOperations(from), '{}'));
    }
    expect(outcomes).toEqual({ agree: decide, reject: decide, back: handOn, transfer: handOn });
  });

  it("a refused action fails with the server's answer instead of reading as not done", async () => {
    // The refusal sits in the answer's own numeric `code`, while the rejection carries it as the
    // string '500'.
    platform.respondWith(() => ({ code: 500, message: '任务不存在' }));
    await expect(workflowOperations('materialC').decide(0, '{}')).rejects.toMatchObject({ code: '500' });
    await expect(workflowOperations(undefined).transfer('{}')).rejects.toMatchObject({ code: '500' });
  });

  // Matching is case-sensitive, and a number or null falls back to general without throwing.
  it.each([
    ['official', 'official'],
    ['materialC', 'materialC'],
    ['MATERIALC', 'general'],
    [7, 'general'],
    [null, 'general'],
  ])('from %j is the family %j', (from, family) => expect(familyOf(from)).toBe(family));
});

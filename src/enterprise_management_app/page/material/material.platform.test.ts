// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { memberId } from '../../../../local-platform/seed/members';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { decisionBody } from '../../../administration_management/page/service/approvalBodyRules';
import { workflowOperations } from '../../../administration_management/queries/workflowFamilies';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { recordOperations } from '../../../test/contractHarness';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { OfficialDocApi } from '../../api/OfficialDocApi';
import { moreMenu, processBar } from '../../util/approvalActions';
import { MaterialApi } from './MaterialApi';
import {
  attachmentEntry,
  cardRows,
  lookupQuery,
  MATERIAL_KINDS,
  materialView,
  needsLookup,
  revokeBody,
  type MaterialKind,
} from './materialKindRules';
import { MATERIAL_READS, MATERIAL_REVOKES } from './materialQueries';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * vi.mock is lifted above the imports, so its factory can only reach a variable that vi.hoisted
 * lifts as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * The record of called operations is not cleared between tests: the last test compares it with the
 * full list, so it passes only after the tests above have run in the same session.
 */
const { operations, called } = recordOperations({ MaterialApi });
/**
 * Port 0 lets the system choose a free port, which is why the address is read from platform.url
 * instead of being written out.
 */
const platform = inProcessPlatform({ port: 0 });

// Tests here approve, reject and revoke documents, and some sign in as another member. Resetting
// the data and signing in again before each one keeps the exact counts below independent of test
// order.
beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

const KINDS: MaterialKind[] = ['warehousing', 'return', 'pick', 'otherExit', 'allocation'];
/**
 * Warehousing and return share one call and are told apart by its second argument, 1 or 2; so do
 * pick and otherExit. Allocation has a call of its own.
 */
const lists: Record<MaterialKind, (q: Record<string, unknown>) => Promise<JsonObject>> = {
  warehousing: (q) => MaterialApi.getIntoLibList(q, 1),
  return: (q) => MaterialApi.getIntoLibList(q, 2),
  pick: (q) => MaterialApi.getOutLibList(q, 1),
  otherExit: (q) => MaterialApi.getOutLibList(q, 2),
  allocation: (q) => MaterialApi.getTransshipmentPageList(q),
};
/**
 * Collects ids page by page, ten at a time, until the reported total is reached: 25 documents take
 * pages of 10, 10 and 5. The loop ends after nine pages at the latest, so at most 90 ids come
 * back. Filters in q are added to each request.
 */
const ids = async (kind: MaterialKind, q: Record<string, unknown> = {}) => {
  const out: string[] = [];
  for (let current = 1; current < 10; current++) {
    const page = await lists[kind]({ size: 10, current, ...q });
    out.push(...(page.records as JsonObject[]).map((r) => String(r.id)));
    // Number() is needed because the return list sends its total as text.
    if (out.length >= Number(page.total)) break;
  }
  return out;
};

/**
 * Reads a document through the same rules as the detail page: the record first, then its approval
 * process only if needsLookup asks for it, otherwise null. The bar is worked out for the demo
 * user, even while another member is signed in.
 */
async function open(kind: MaterialKind, id: string) {
  const view = materialView(kind, await MATERIAL_READS[kind](id));
  const process = needsLookup(kind, view.record)
    ? await OfficialDocApi.processDetails(lookupQuery(kind, view.record))
    : null;
  return { view, process, bar: processBar(process, DEMO_USER_ID) };
}

describe('the warehouse on the stand-in', () => {
  it.each(KINDS)('%s: 25 or more documents, 12 in approval, the others in every status of the kind', async (kind) => {
    expect((await ids(kind)).length).toBeGreaterThanOrEqual(25);
    expect(await ids(kind, { status: 0 })).toHaveLength(12);
    const statuses = await Promise.all([1, 2, 3, 4].map(async (status) => (await ids(kind, { status })).length));
    expect(statuses.every((n) => n > 0)).toBe(true);
    // For allocations a status of -1 must give as many documents as no status at all.
    if (kind === 'allocation') expect(await ids(kind, { status: -1 })).toHaveLength((await ids(kind)).length);
  });

  it('lists search the number and the person; the return list sends its total as text; the inventory has 35 rows or more', async () => {
    const [first] = (await MaterialApi.getOutLibList({ current: 1, size: 10 }, 1)).records as JsonObject[];
    // Searching for a full document number must find that one document and nothing else.
    expect(await ids('pick', { keyword: first.number })).toEqual([first.id]);
    expect((await MaterialApi.getIntoLibList({ current: 1, size: 10 }, 2)).total).toMatch(/^\d+$/);
    const inventory = await MaterialApi.getTimelyInventoryList({ current: 1, size: 50 });
    expect(inventory.total as number).toBeGreaterThanOrEqual(35);
    const rows = inventory.records as JsonObject[];
    // Plain floating-point subtraction of this pair gives 0.19999999999999998 instead of 0.2, so
    // the row exercises the available quantity with decimals.
    expect(rows.some((r) => numberText(r.totalWarehouse) === '0.3' && numberText(r.occupied) === '0.1')).toBe(true);
    expect(rows.some((r) => r.specificationName === null)).toBe(true);
  });

  it('details keep the quantities as written, 300 lines on one, real files, one without an address', async () => {
    const { view } = await open('pick', 'pk-0002');
    expect(view.lines).toHaveLength(300);
    // Takes the second cell of the third card row. Had the quantities been parsed as numbers, 5,
    // 5.0 and 5.00 would merge and the set below would hold two values instead of four.
    const picked = view.lines.slice(0, 4).map((l) => cardRows('pick', l, view)[2][1].text);
    expect(new Set(picked)).toEqual(new Set(['5', '5.0', '12.5', '5.00']));
    const first = await open('warehousing', 'wh-0001');
    expect(first.view.attachments.map((a) => attachmentEntry('warehousing', a))).toEqual([
      { name: 'standard.pdf', url: expect.stringMatching(/^http:\/\/.*fileconvert\/filePreview\?fileId=/) },
      { name: 'photo.jpg', url: expect.stringMatching(/^http/) },
      { name: 'quantities.xlsx', url: null },
    ]);
    // Fetching the first attachment shows that its address is really served, beyond having the
    // right form.
    const preview = await fetch(attachmentEntry('warehousing', first.view.attachments[0]).url!);
    expect(preview.status).toBe(200);
  });

  it.each(KINDS)(
    '%s: the demo user is assignee, starter, both and an assignee of two tasks; the approval centre to-do opens a real record',
    async (kind) => {
      // Counts the documents in approval by the bar they show. The expected 6, 3 and 3 add up to
      // the 12 documents that status 0 lists for each kind.
      const bars: Record<string, number> = {};
      let twoTasks = '';
      for (const id of await ids(kind, { status: 0 })) {
        const { process, bar } = await open(kind, id);
        expect(process?.dynamicCcTo?.processInstanceId).toBeTruthy();
        bars[bar] = (bars[bar] ?? 0) + 1;
        // Keeps the tasks that have the demo user among their assignees. Where there are two, the
        // task the menu picks must be the one whose id ends in -b.
        const own = (process?.taskJson?.taskInfo ?? []).filter((t) =>
          t.userJson?.some((u) => u.userId === DEMO_USER_ID),
        );
        if (own.length === 2) twoTasks = moreMenu(process, DEMO_USER_ID).taskId;
      }
      expect(bars).toEqual({ decide: 6, revoke: 3, none: 3 });
      expect(twoTasks).toMatch(/-b$/);
      const prefix = { warehousing: 'wh', return: 'rm', pick: 'pk', otherExit: 'oe', allocation: 'ts' }[kind];
      expect((await open(kind, `${prefix}-0001`)).bar).toBe('decide');
    },
  );

  it('a draft is not looked up; a revoked sheet is', async () => {
    const drafts = await ids('pick', { status: 4 });
    const revoked = await ids('pick', { status: 3 });
    expect(needsLookup('pick', (await open('pick', drafts[0])).view.record)).toBe(false);
    expect(needsLookup('pick', (await open('pick', revoked[0])).view.record)).toBe(true);
  });

  it('status follows the workflow: agreed by the last countersigner, rejected', async () => {
    // Type 0 agrees and type 1 rejects. The user is read from storage at each call, so the task id
    // belongs to whoever is signed in at that moment; the document is opened afresh to get its
    // current tasks.
    const decide = async (kind: MaterialKind, id: string, type: 0 | 1) => {
      const { process } = await open(kind, id);
      const me = (await PersistentStorage.instance.getStorageUserInfo())!.id!;
      return workflowOperations(MATERIAL_KINDS[kind].from).decide(
        type,
        decisionBody({ message: '意见', taskId: moreMenu(process, me).taskId, details: process }),
      );
    };
    // Two people must agree on this sheet, so its status is checked as 1 only after the second
    // agreement. The return sheet below goes to 2 on a single rejection, given by the demo user
    // after signing in again.
    expect(await decide('warehousing', 'wh-0002', 0)).toBe(true);
    await signInAs(platform, memberId(40));
    expect(await decide('warehousing', 'wh-0002', 0)).toBe(true);
    await signInAs(platform, DEMO_USER_ID);
    expect((await open('warehousing', 'wh-0002')).view.record.status).toBe(1);
    expect(await decide('return', 'rm-0002', 1)).toBe(true);
    expect((await open('return', 'rm-0002')).view.record.status).toBe(2);
  });

  it.each<[MaterialKind, number]>([
    ['warehousing', 4],
    ['pick', 3],
    ['otherExit', 3],
    ['allocation', 4],
  ])(
    '%s: the starter revokes with the raw key; the sheet then reads revoked; anyone else and a draft are refused',
    async (kind, revokedCode) => {
      // Opens all the documents in approval, then picks one whose bar offers the demo user the
      // revoke and one started by somebody else. The refused call uses the second, so it cannot
      // affect the sheet that is revoked next.
      const states = await Promise.all((await ids(kind, { status: 0 })).map((id) => open(kind, id)));
      const own = states.find((s) => s.bar === 'revoke')!;
      const theirs = states.find((s) => s.process?.startUser?.startUserId !== DEMO_USER_ID)!;
      await expect(MATERIAL_REVOKES[kind](revokeBody(kind, theirs.view.record))).rejects.toMatchObject({ code: '500' });
      expect(await MATERIAL_REVOKES[kind](revokeBody(kind, own.view.record))).toBe(200);
      const after = await open(kind, String(own.view.record.id));
      // The other-exit frame skips its lookup at 3, which its sheets read as revoked: no timeline then.
      expect([after.view.record.status, after.process?.isEnd, after.bar]).toEqual([
        revokedCode,
        kind === 'otherExit' ? undefined : '已撤销',
        'none',
      ]);
      // Takes the first sheet at the status for which this kind skips the process lookup; revoking
      // it must be refused as well.
      const draft = (await ids(kind, { status: MATERIAL_KINDS[kind].skipStatus }))[0];
      await expect(
        MATERIAL_REVOKES[kind](revokeBody(kind, (await open(kind, draft)).view.record)),
      ).rejects.toMatchObject({ code: '500' });
    },
  );

  it('the revoke refuses a key of the other family', async () => {
    const { view } = await open('pick', 'pk-0005');
    // Calls materialRevoke directly with a pick sheet's body, instead of going through
    // MATERIAL_REVOKES, which selects the operation by kind.
    await expect(MaterialApi.materialRevoke(revokeBody('pick', view.record))).rejects.toMatchObject({ code: '500' });
  });

  it('reaches every operation of the client', () => {
    expect(operations.filter((o) => !called.has(o))).toEqual([]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { memberId } from '../../../local-platform/seed/members';
import { paperKey } from '../../../local-platform/seed/official_doc';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { decisionBody } from '../../administration_management/page/service/approvalBodyRules';
import { workflowOperations } from '../../administration_management/queries/workflowFamilies';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { recordOperations } from '../../test/contractHarness';
import { inProcessPlatform, pointAppAt, signInAs } from '../../test/platformHarness';
import { docBar, docListQuery, revokeBody, signForBody } from '../page/document/docRules';
import { moreMenu } from '../util/approvalActions';
import { OfficialDocApi, type DocRecord } from './OfficialDocApi';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * the array to be there already.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const { operations, called } = recordOperations({ OfficialDocApi });
/**
 * Port 0 lets the operating system choose a free port, so the address is known only at run time
 * and the app has to be pointed at it.
 */
const platform = inProcessPlatform({ port: 0 });

// The seed is restored before each test, which is what allows fixed counts such as 26 and 12
// although other tests sign, send and revoke documents. Signing in afterwards undoes any change of
// user made by the previous test.
beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

const rows = (page: DocRecord) => page.records as DocRecord[];
/**
 * An empty status asks for all states, a number for just that one; the sent list below follows the
 * same convention.
 */
const received = (status: '' | number, search = '', current = 1) =>
  OfficialDocApi.getRevicePaperLists(docListQuery(current, search, status));
const sent = (status: '' | number, search = '', current = 1) =>
  OfficialDocApi.getSendPaperLists(docListQuery(current, search, status));
/**
 * Returns the assertion's promise, so callers must await it; otherwise the test could finish
 * before the refusal is checked.
 */
const refused = (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ code: '500' });

/**
 * Reads on until as many rows are gathered as the total promises: with 23 documents, pages of 10,
 * 10 and 3 end the loop. It relies on the pages together really delivering that total.
 */
async function allSent(status: '' | number): Promise<DocRecord[]> {
  const first = await sent(status);
  const out = rows(first);
  for (let page = 2; out.length < (first.total as number); page++) out.push(...rows(await sent(status, '', page)));
  return out;
}

/** A sent document with its instance, and the bar the demo user gets. */
async function opened(id: unknown) {
  // The leading 1 asks for a sent document, while 0 with a pkId asks for a received copy. The
  // businessId of the record is the key to its instance, so the two requests have to run in this
  // order.
  const record = await OfficialDocApi.getSendPaperInfo(1, id);
  const process = await OfficialDocApi.processDetails({ businessKey: record.businessId });
  return { record, process, bar: docBar(1, record.status, record.notDoneUser, DEMO_USER_ID, process) };
}

describe('official documents on the stand-in', () => {
  it('lists the demo user copies in every state, twelve waiting, and the sent documents in every status', async () => {
    const all = await received('');
    // The map puts the total and the number of rows side by side: 26 copies in all, 10 of them on
    // the first page.
    expect([all.total, rows(all)].map((v, i) => (i === 0 ? v : (v as unknown[]).length))).toEqual([26, 10]);
    expect((await received(0)).total).toBe(12);
    for (const s of [1, 2, 3]) expect((await received(s)).total).toBeGreaterThan(0);
    // The search text is part of a sent document's title, so finding nothing here shows that sent
    // documents stay out of the received list.
    expect((await received('', '大检查')).total).toBe(0);

    const statuses = new Set((await allSent('')).map((r) => r.status));
    // The default sort compares as text, which is in order here because the statuses are single
    // digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect((await sent(1)).total).toBe(12);
    expect(rows(await sent('', 'A-2023-15')).map((r) => r.title)).toEqual(['关于开展安全生产大检查的通知']);
  });

  it('every document in approval has its instance, and the demo user is assignee, starter, both or neither', async () => {
    const bars: string[] = [];
    for (const r of await allSent(1)) {
      const { record, process, bar } = await opened(r.id);
      expect(process?.dynamicCcTo?.processInstanceId).toBeTruthy();
      expect(record.businessId).toBe(paperKey(String(r.id)));
      bars.push(bar);
    }
    // The three counts add up to 7 + 3 + 2 = 12, the number of documents with status 1, so no bar
    // of another kind can occur among them.
    expect(bars.filter((b) => b === 'decide')).toHaveLength(7);
    expect(bars.filter((b) => b === 'revoke')).toHaveLength(3);
    expect(bars.filter((b) => b === 'none')).toHaveLength(2);
  });

  it('the seeded to-do of the module opens a real document, and its record carries three real files, a 4-part number or no template', async () => {
    const { record } = await opened('od-0001');
    expect(record).toMatchObject({ title: '关于开展安全生产大检查的通知', number: 'A-2023-15', status: 1 });
    // notDoneUser is one string of ids joined by commas. Splitting it compares whole ids, where a
    // plain substring search could match part of a longer one.
    expect(String(record.notDoneUser).split(',')).toContain(DEMO_USER_ID);
    const withFiles = await OfficialDocApi.getSendPaperInfo(1, 'od-0002');
    expect((withFiles.attachmentList as DocRecord[]).map((a) => a.name)).toEqual([
      'standard.pdf',
      'quantities.xlsx',
      'archive.zip',
    ]);
    expect(
      (withFiles.attachmentList as DocRecord[]).every(
        (a) => typeof a.fileId === 'string' && /^\d+$/.test(String(a.fileSize)),
      ),
    ).toBe(true);
    // This number has four parts where 'A-2023-15' has three, so code that shows or splits numbers
    // must not count on three.
    expect((await OfficialDocApi.getSendPaperInfo(1, 'od-0004')).number).toBe('B-2024-7-1');
    expect((await OfficialDocApi.getSendPaperInfo(1, 'od-0007')).vorlSendTemplate).toBeNull();
  });

  it('sign-for and send-back: the copy receiver while it waits, once; the copy then shows its new status', async () => {
    const waiting = rows(await received(0));
    // Copies are handled by their pkId. Two are taken because a copy can be handled only once, and
    // each way of handling needs a fresh one.
    const [a, b] = waiting.map((r) => String(r.pkId));
    // The opinion is given with spaces around it and read back without them. Operation 0 signs and
    // leads to status 1; operation 1 sends back and leads to status 3.
    expect(await OfficialDocApi.officialOperation(signForBody(0, a, ' 已阅 '))).toBe(true);
    expect(await OfficialDocApi.getSendPaperInfo(0, a)).toMatchObject({ status: 1, opinion: '已阅' });
    expect(docBar(0, (await OfficialDocApi.getSendPaperInfo(0, a)).status, '', DEMO_USER_ID, null)).toBe('none');
    // Having been signed for, the copy is no longer waiting, so sending it back is refused.
    await refused(OfficialDocApi.officialOperation(signForBody(1, a, '再退回')));
    expect(await OfficialDocApi.officialOperation(signForBody(1, b, '请补充'))).toBe(true);
    expect((await OfficialDocApi.getSendPaperInfo(0, b)).status).toBe(3);
    // Another receiver's copy of the same document is not the demo user's to handle.
    await refused(OfficialDocApi.officialOperation(signForBody(0, `${a}-b`, '')));
    await refused(OfficialDocApi.getSendPaperInfo(0, `${a}-b`));
    // Twelve were waiting and two were handled, which leaves 10; the refused calls changed
    // nothing.
    expect((await received(0)).total).toBe(10);
  });

  it('send: only the drafter of a document waiting to be sent; each receiver then has a waiting copy', async () => {
    const waiting = rows(await sent(2));
    const mine = waiting.find((r) => r.creater === '张工')!;
    const theirs = waiting.find((r) => r.creater !== '张工')!;
    // The refusal comes from the drafter not being the demo user, as this document has the same
    // waiting status as the one sent next.
    await refused(OfficialDocApi.officialSend(theirs.id));
    expect(await OfficialDocApi.officialSend(mine.id)).toBe(true);
    expect((await OfficialDocApi.getSendPaperInfo(1, mine.id)).status).toBe(5);
    // Sending moved the document from status 2 to 5, so a second attempt no longer finds it
    // waiting to be sent.
    await refused(OfficialDocApi.officialSend(mine.id));
    await signInAs(platform, memberId(41));
    expect(rows(await received(0)).map((r) => r.title)).toContain(mine.title);
  });

  it('revoke: only the starter of a running approval; the document then reads revoked and its instance has ended', async () => {
    const docs = await allSent(1);
    // Opening only reads, so the documents can be loaded side by side; the bars then tell which
    // one suits each role.
    const states = await Promise.all(docs.map((d) => opened(d.id)));
    const own = states.find((s) => s.bar === 'revoke')!;
    // Having the bar for deciding is not enough, since an assignee may also have started the
    // approval. The extra condition makes sure that the refusal is about not being the starter.
    const other = states.find((s) => s.bar === 'decide' && s.process?.startUser?.startUserId !== DEMO_USER_ID)!;
    await refused(OfficialDocApi.officialRevoke(revokeBody(other.record)));
    expect(await OfficialDocApi.officialRevoke(revokeBody(own.record))).toBe(true);
    const after = await opened(own.record.id);
    expect([after.record.status, after.process?.isEnd, after.bar]).toEqual([7, '已撤销', 'none']);
    await refused(OfficialDocApi.officialRevoke(revokeBody(own.record)));
  });

  it('the document status follows its workflow: the last agreement makes it wait to be sent, a rejection ends it', async () => {
    // Opens the document anew each time, because the task id depends on the current state of the
    // instance and on the user in storage. Type 0 agrees and 1 rejects, and signing in as someone
    // else changes whose task is decided.
    const decide = async (type: 0 | 1, id: string) => {
      const { process } = await opened(id);
      const taskId = moreMenu(process, (await PersistentStorage.instance.getStorageUserInfo())!.id).taskId;
      return workflowOperations('official').decide(
        type,
        decisionBody({ message: type === 0 ? '同意' : '驳回', taskId, details: process }),
      );
    };
    // od-0001 waits on a countersign of member 40 and the demo user.
    expect(await decide(0, 'od-0001')).toBe(true);
    // One of the two countersigners has agreed, so the document stays in approval until the second
    // does.
    expect((await opened('od-0001')).record.status).toBe(1);
    await signInAs(platform, memberId(40));
    expect(await decide(0, 'od-0001')).toBe(true);
    await signInAs(platform, DEMO_USER_ID);
    // With the last agreement the status becomes 2, the state from which the drafter can send, and
    // nobody is left to act.
    expect((await opened('od-0001')).record).toMatchObject({ status: 2, notDoneUser: '' });
    // A single rejection is enough to end the approval, whereas an agreement has to wait for the
    // other signers.
    expect(await decide(1, 'od-0002')).toBe(true);
    expect((await opened('od-0002')).record.status).toBe(9);
  });

  it('reaches every operation of the client', () => {
    // Has to stay last, because it judges the calls made by the tests above; run by itself it
    // would fail.
    expect(operations.filter((o) => !called.has(o))).toEqual([]);
  });
});

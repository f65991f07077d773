// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LoadingUtils } from '../../base_app/utils/LoadingUtils';
import { checkCase, loopbackPlatform, REJECTS, type ClientCase } from '../../test/clientHarness';
import { FeedBackHttpUtils } from './FeedBackHttpUtils';
import type { FilePart } from '../../base_app/ports/types';

// Vitest hoists this call above the imports, so the client loads with a toast that shows nothing,
// and failing answers need no UI here.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

/**
 * The paths are spelled out instead of being built from the client's constants, so a changed
 * constant fails the cases.
 */
const S = '/rc/supervision_management/mobile/vorl_feedback_info_message/';
const J = '/rc/supervision_management/mobile/vorl_feedback_info_coo/';
const P = '/rc/supervision_management/mobile/vorl_feedback_info_public/';

/** A write's flag: true for any payload but an empty one and `false` ("ok" included). */
const FLAG: ClientCase['results'] = { data: [{ id: 'x' }, true], ok: true, empty: [{}, false], wrong: [false, false] };
/** A page or record: null for "ok" and {}, a list where a map is due fails. */
const RECORD = (data: Record<string, unknown>, read: unknown): ClientCase['results'] => ({
  data: [data, read],
  ok: null,
  empty: [{}, null],
  wrong: [[data], REJECTS],
});
/**
 * Unlike a record, a list answered with "ok" reads as an empty list, not null; a map where a list
 * is due rejects.
 */
const LIST = (data: unknown[], read: unknown): ClientCase['results'] => ({
  data: [data, read],
  ok: [],
  empty: [[], []],
  wrong: [{ a: 1 }, REJECTS],
});

/**
 * The answer mixes number and text forms on purpose: reading turns the total "3" into 3, the id 1
 * into "1" and the status "0" into 0.
 */
const page = { total: '3', records: [{ id: 1, status: '0' }] };
const pageRead = { total: 3, records: [{ id: '1', status: 0 }] };
const detail = { feedbackType: 1, attachmentList: [{ size: '10' }] };
const detailRead = { feedbackType: 1, attachmentList: [{ size: 10 }] };
/**
 * The "&" must reach the server untouched inside the JSON text; only query values are
 * percent-encoded.
 */
const body = { answer: 'a&b', qId: 'q1', replyType: 1 };
const bodyText = JSON.stringify(body);

const cases: ClientCase[] = [
  // lists: staff compares the side with 1, joint with 2; a keyword goes out encoded once
  ...([1, 2, 0, 3] as const).map((side): ClientCase => ({
    name: `staff list, side ${side}`,
    // Sides 0 and 3 pin the fallback: whatever is not 1 goes to the handling list.
    call: () => FeedBackHttpUtils.staffFeedBackList({ size: 10, current: 1, status: -1 }, side),
    method: 'GET',
    url: `${S}${side === 1 ? 'feedBackList' : 'handleFeedBackList'}?size=10&current=1&status=-1`,
    results: RECORD(page, pageRead),
  })),
  ...([1, 2, 0, 3] as const).map((side): ClientCase => ({
    name: `joint list, side ${side}`,
    // The fallback is the reverse of the staff one: only 2 picks the handling list, so 0 and 3
    // read the user's own. The keyword holds "&status=2" to show that it stays one value, sent as
    // a%26status%3D2, and cannot add a second status beside status=0.
    call: () => FeedBackHttpUtils.jointFeedBackList({ size: 10, current: 2, status: 0, keyword: 'a&status=2' }, side),
    method: 'GET',
    url: `${J}${side === 2 ? 'handleFeedBackList' : 'feedBackList'}?size=10&current=2&status=0&keyword=a%26status%3D2`,
    results: RECORD(page, pageRead),
  })),
  {
    name: 'public list',
    // There is no side to choose here, and an empty keyword is still sent as "keyword=" instead of
    // being dropped.
    call: () => FeedBackHttpUtils.publicFeedBackList({ size: 10, current: 1, status: 1, keyword: '' }),
    method: 'GET',
    url: `${P}publicFeedBackList?size=10&current=1&status=1&keyword=`,
    results: RECORD(page, pageRead),
  },
  // details
  {
    name: 'staff detail',
    // A blank in a query value goes out as %20, not as "+".
    call: () => FeedBackHttpUtils.staffFeedBackDetail({ qId: 'q 1' }),
    method: 'GET',
    url: `${S}feedBackDetail?qId=q%201`,
    results: RECORD(detail, detailRead),
  },
  {
    name: 'joint detail',
    // The three kinds read their details through the same entity, so one pair of sample and
    // expected result serves them all.
    call: () => FeedBackHttpUtils.jointFeedBackDetail({ qId: 'q1' }),
    method: 'GET',
    url: `${J}feedBackDetail?qId=q1`,
    results: RECORD(detail, detailRead),
  },
  {
    name: 'public detail',
    call: () => FeedBackHttpUtils.publicFeedBackDetail({ qId: 'q1' }),
    method: 'GET',
    url: `${P}feedBackDetail?qId=q1`,
    results: RECORD(detail, detailRead),
  },
  // writes: bodies as given; forwards a PUT with a body, closes a PUT with "qId" in the query
  {
    name: 'staff save',
    call: () => FeedBackHttpUtils.staffSaveFeedbackInfo(body),
    method: 'POST',
    url: `${S}saveFeedbackInfo`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'staff follow-up',
    call: () => FeedBackHttpUtils.staffFeedbackFollowUp(body),
    method: 'POST',
    url: `${S}feedbackFollowUp`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'staff reply',
    call: () => FeedBackHttpUtils.staffReplyFeedback(body),
    method: 'POST',
    url: `${S}replyFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'staff forward',
    call: () => FeedBackHttpUtils.staffForwardFeedback(body),
    method: 'PUT',
    url: `${S}forwardFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'staff close',
    // An unencoded "#" would start the URL's fragment and cut the id down to "q"; %23 keeps it
    // whole.
    call: () => FeedBackHttpUtils.staffCloseFeedback({ qId: 'q#1' }),
    method: 'PUT',
    url: `${S}closeFeedback?qId=q%231`,
    results: FLAG,
  },
  {
    name: 'joint save',
    call: () => FeedBackHttpUtils.jointSaveFeedbackInfo(body),
    method: 'POST',
    url: `${J}saveFeedbackInfo`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'joint follow-up',
    call: () => FeedBackHttpUtils.jointFeedbackFollowUp(body),
    method: 'POST',
    url: `${J}feedbackFollowUp`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'joint reply',
    call: () => FeedBackHttpUtils.jointReplyFeedback(body),
    method: 'POST',
    url: `${J}replyFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'joint forward',
    call: () => FeedBackHttpUtils.jointForwardFeedback(body),
    method: 'PUT',
    url: `${J}forwardFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'joint close',
    call: () => FeedBackHttpUtils.jointCloseFeedback({ qId: 'q1' }),
    method: 'PUT',
    url: `${J}closeFeedback?qId=q1`,
    results: FLAG,
  },
  {
    name: 'joint urge, a GET',
    // Although it is a GET, its answer is read as a write's flag, not as a record.
    call: () => FeedBackHttpUtils.jointReminderReply({ qId: 'q1' }),
    method: 'GET',
    url: `${J}reminderReply?qId=q1`,
    results: FLAG,
  },
  {
    name: 'public reply',
    call: () => FeedBackHttpUtils.publicReplyFeedback(body),
    method: 'POST',
    url: `${P}replyFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'public forward',
    call: () => FeedBackHttpUtils.publicForwardFeedback(body),
    method: 'PUT',
    url: `${P}forwardFeedback`,
    body: bodyText,
    results: FLAG,
  },
  {
    name: 'public close',
    call: () => FeedBackHttpUtils.publicCloseFeedback({ qId: 'q1' }),
    method: 'PUT',
    url: `${P}closeFeedback?qId=q1`,
    results: FLAG,
  },
  // look-ups
  {
    name: 'report projects by a raw name',
    // The caller passes the name unencoded: the client sends its UTF-8 bytes percent-encoded and
    // "&" as %26. Encoding it beforehand would encode it twice.
    call: () => FeedBackHttpUtils.jointReportProjectList('绕城&匝道'),
    method: 'GET',
    url: '/rc/project_creation/vorl_group/getReportProjectList?name=%E7%BB%95%E5%9F%8E%26%E5%8C%9D%E9%81%93',
    results: LIST([{ projectName: 'p', taskTypeInfo: [] }], [{ projectName: 'p', taskTypeInfo: [] }]),
  },
  {
    name: 'report projects with an empty name',
    // The parameter stays in the query without a value, and an empty list is a valid answer.
    call: () => FeedBackHttpUtils.jointReportProjectList(''),
    method: 'GET',
    url: '/rc/project_creation/vorl_group/getReportProjectList?name=',
    results: LIST([], []),
  },
  {
    name: 'problem types',
    call: () => FeedBackHttpUtils.jointGetDictDataByTypeCode(),
    method: 'GET',
    url: '/mp/tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=feedback_problem_type',
    results: LIST([{ value: 'v', status: 1 }], [{ value: 'v', status: 1 }]),
  },
  {
    name: 'the tenant-user record',
    // The entity has no place for the password, so the field is gone from the result, while the
    // organisation's id turns from 1 into "1".
    call: () => FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: 't', id: 'u' }),
    method: 'GET',
    url: '/mp/userauth/vorl_tenant_user/queryTenantUserInfo?tenantId=t&id=u',
    results: RECORD({ id: 'u', password: 'p', orgIds: [{ id: 1 }] }, { id: 'u', orgIds: [{ id: '1' }] }),
  },
  {
    name: 'the tree: its own query and nothing more',
    // "type=1" belongs to the path constant and the call passes no parameters, so the URL must end
    // right there. The node's id stays a number, unlike the organisation ids of the tenant-user
    // record.
    call: () => FeedBackHttpUtils.staffUserListByOrgProjectGroup(),
    method: 'GET',
    url: '/mp/userauth/vorl/organization/getUserListByOrgProjectGroup?type=1',
    results: LIST([{ id: 1, children: [] }], [{ id: 1, children: [] }]),
  },
  {
    name: 'the enterprise record',
    // The conversion reaches into the nested record: the audit "2" is read as 2.
    call: () => FeedBackHttpUtils.queryTenant({ tenantId: 't' }),
    method: 'GET',
    url: '/mp/userauth/mobile/tenantInfo/queryTenant?tenantId=t',
    results: RECORD({ vorlTenantInfo: { audit: '2' } }, { vorlTenantInfo: { audit: 2 } }),
  },
];

describe('FeedBackHttpUtils', () => {
  // Each case is paired with its name so that "%s" titles the test with the name alone.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // These are the edges of the flag: 0 counts as success although it is falsy in JavaScript, while
  // an empty text or list does not. One write stands for the others, since they all pass their
  // answer through `succeeded`.
  it.each<[unknown, boolean]>([
    ['', false],
    [[], false],
    [false, false],
    [true, true],
    [0, true],
    ['操作成功', true],
  ])('a write answered with %j is %s', async (payload, flag) => {
    platform.respondData(payload);
    expect(await FeedBackHttpUtils.staffReplyFeedback(body)).toBe(flag);
  });

  // The steps share one platform and run in order: a stored file, an empty answer, a failure, then
  // payloads of other shapes. The first recorded request must be this upload, so none from an
  // earlier test may remain.
  it('uploads one photo under its own overlay and answers the file record as it came', async () => {
    const form: FilePart = { kind: 'filePart', fileKey: 'file', name: 'a.png', blob: new Blob(['x']) };
    platform.respondData({ fileId: 'f1', previewUrl: 'u', name: 'a.png', size: 1 });
    expect(await FeedBackHttpUtils.uploadFile(form)).toEqual({ fileId: 'f1', previewUrl: 'u', name: 'a.png', size: 1 });
    expect(platform.sent[0]).toMatchObject({ method: 'POST', url: '/mp/file/no_token/file/upload', overlay: true });
    expect(LoadingUtils.isShown()).toBe(false);
    platform.respondData(null);
    expect(await FeedBackHttpUtils.uploadFile(form)).toBeNull();
    // The numeric code 500 arrives on the error as the text "500". The overlay check after the
    // rejection covers the client's `finally`: a dismissal on the success path alone would leave
    // the overlay up.
    platform.respondWith(() => ({ code: 500, message: '文件过大' }));
    await expect(FeedBackHttpUtils.uploadFile(form)).rejects.toMatchObject({ code: '500' });
    expect(LoadingUtils.isShown()).toBe(false);
    // A payload that is no record names no stored file: nothing, for the form to report.
    for (const payload of ['x', 5, true, ['x']]) {
      // The list is included because it is an object to `typeof`, yet it must count as no record,
      // just like the bare values.
      platform.respondData(payload);
      expect(await FeedBackHttpUtils.uploadFile(form)).toBeNull();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { MsgHomeEntity } from '../../entity/msg_home_entity';
import { PushMessageEntity } from '../../entity/push_message_entity';
import {
  badgeCount,
  countersOf,
  extrasOf,
  firstChoice,
  isCurrentEntry,
  lowerCounter,
  nicknameAvatar,
  planNotification,
  pushTags,
  routeOfType,
  summaryIsEmpty,
  typeName,
  type ContextIds,
} from './homeRules';
import { timelineText } from './timelineRules';

const tenant = (id: string, apps: Array<[string, string]>) =>
  TenantEntity.fromJson({
    id,
    tenantName: `T${id}`,
    menuTree: apps.map(([appId, tenantType]) => ({ id: appId, menuName: `M${appId}`, tenantType })),
  });
const A = tenant('A', [
  ['a1', '1'],
  ['a2', '3'],
]);
const B = tenant('B', [['b1', '2']]);
const EMPTY = tenant('E', []);
const ctx = (tenantId?: string | null, appId?: string | null, tenantType?: string | null): ContextIds => ({
  tenantId,
  appId,
  tenantType,
});
const pick = (s: ReturnType<typeof firstChoice>) => (s ? [s.tenantId, s.appId, s.tenantType, s.tenant?.id] : null);

describe('first choice of the enterprise context', () => {
  it.each([
    ['nothing stored: the first application of the first enterprise', [A, B], ctx(), ['A', 'a1', '1', 'A']],
    ['a stored context of the user stands', [A, B], ctx('B', 'b1', '2'), null],
    ['the second application of an enterprise stands', [A, B], ctx('A', 'a2', '3'), null],
    ['type missing: chosen again, replacing the stored id', [A, B], ctx('B', 'a1', null), ['A', 'a1', '1', 'A']],
    ['enterprise id missing: repaired rather than left empty', [A, B], ctx(null, 'b1', '2'), ['A', 'a1', '1', 'A']],
    ['an enterprise the user left: replaced', [A], ctx('B', 'b1', '2'), ['A', 'a1', '1', 'A']],
    ['ids of two enterprises mixed: replaced', [A, B], ctx('A', 'b1', '2'), ['A', 'a1', '1', 'A']],
    ['first enterprise without applications: the next usable one', [EMPTY, B], ctx(), ['B', 'b1', '2', 'B']],
    ['no enterprise has applications: nothing', [EMPTY], ctx(), null],
    ['no enterprises: nothing', [], ctx('A', 'a1', '1'), null],
  ])('%s', (_name, tenants, stored, expected) => {
    expect(pick(firstChoice(tenants, stored))).toEqual(expected);
  });
});

describe('drawer entries', () => {
  it.each([
    [0, ctx('A', 'a1', '1'), true],
    [1, ctx('A', 'a1', '1'), false],
    [1, ctx('A', 'a2', '3'), true],
    [0, ctx('B', 'a1', '1'), false],
    [0, ctx('A', 'a1', '3'), false],
    [5, ctx('A', 'a1', '1'), false],
  ])('entry %i is current for %j: %s', (index, current, expected) => {
    expect(isCurrentEntry(A, index, current)).toBe(expected);
  });

  it('type names: the last match wins, none gives the empty text', () => {
    const types = [
      { id: '1', name: '施工单位' },
      { id: '1', name: '施工' },
      { id: '2', name: null },
    ];
    expect([typeName(types, '1'), typeName(types, '2'), typeName(types, '9'), typeName([], '1')]).toEqual([
      '施工',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['张工', '张工'],
    ['张', '张'],
    ['欧阳娜娜', '娜娜'],
    ['', ''],
    [null, ''],
    ['a😀b', '😀b'],
  ])('avatar of %j reads %j', (nickname, expected) => {
    expect(nicknameAvatar(nickname)).toBe(expected);
  });
});

const summary = (json: Record<string, unknown>) => MsgHomeEntity.fromJson(json);
const FULL = () =>
  summary({
    vorlHomeMessageVO: { messageUnreadCount: 4 },
    vorlHomeNoticeVO: { noticeUnreadCount: 2 },
    vorlHomeApproveVO: { approveUnreadCount: 5, approveTodoCount: 7 },
    vorlHomeSupervisionVO: { supervisionUnreadCount: 1 },
  });

describe('unread counters', () => {
  it.each([
    [
      'approval read 2 of 5',
      EventBusUtils.approve_read_count,
      { readCount: 2 },
      { message: 4, notice: 2, approve: 3, supervision: 1 },
      true,
    ],
    [
      'more read than unread stops at 0',
      EventBusUtils.msg_read_count,
      { readCount: 9 },
      { message: 0, notice: 2, approve: 5, supervision: 1 },
      true,
    ],
    [
      'notice read',
      EventBusUtils.notice_read_count,
      { readCount: 1 },
      { message: 4, notice: 1, approve: 5, supervision: 1 },
      true,
    ],
    [
      'supervision read',
      EventBusUtils.supervision_read_count,
      { readCount: 1 },
      { message: 4, notice: 2, approve: 5, supervision: 0 },
      true,
    ],
    [
      'a flag event lowers nothing',
      EventBusUtils.noticeUnreadCount,
      1,
      { message: 4, notice: 2, approve: 5, supervision: 1 },
      false,
    ],
    [
      'an unrelated id lowers nothing',
      EventBusUtils.refresh_service,
      { readCount: 3 },
      { message: 4, notice: 2, approve: 5, supervision: 1 },
      false,
    ],
    [
      'a negative count never raises',
      EventBusUtils.approve_read_count,
      { readCount: -3 },
      { message: 4, notice: 2, approve: 5, supervision: 1 },
      false,
    ],
    [
      'a count that is not a number is ignored',
      EventBusUtils.approve_read_count,
      { readCount: '2' },
      { message: 4, notice: 2, approve: 5, supervision: 1 },
      false,
    ],
  ])('%s', (_name, id, payload, expected, changed) => {
    const s = FULL();
    expect(lowerCounter(s, id, payload)).toBe(changed);
    expect(countersOf(s)).toEqual(expected);
  });

  it('a read count before any summary, or for a missing part, changes nothing', () => {
    expect(lowerCounter(null, EventBusUtils.approve_read_count, { readCount: 1 })).toBe(false);
    const partial = summary({ vorlHomeApproveVO: { approveUnreadCount: 3 } });
    expect(lowerCounter(partial, EventBusUtils.supervision_read_count, { readCount: 1 })).toBe(false);
    expect(countersOf(partial)).toEqual({ message: 0, notice: 0, approve: 3, supervision: 0 });
  });

  it.each([
    ['no summary', null, 0],
    ['approvals only', { vorlHomeApproveVO: { approveUnreadCount: 3 } }, 3],
    [
      'approvals and supervision',
      { vorlHomeApproveVO: { approveUnreadCount: 3 }, vorlHomeSupervisionVO: { supervisionUnreadCount: 2 } },
      5,
    ],
  ])('badge with %s: %i', (_name, json, expected) => {
    expect(badgeCount(json ? summary(json) : null)).toBe(expected);
  });

  it.each([
    ['none', null, true],
    ['only supervision', { vorlHomeSupervisionVO: { supervisionUnreadCount: 2 } }, true],
    ['a notice part', { vorlHomeNoticeVO: { noticeUnreadCount: 0 } }, false],
  ])('summary with %s is empty: %s', (_name, json, expected) => {
    expect(summaryIsEmpty(json ? summary(json) : null)).toBe(expected);
  });
});

describe('notification routing', () => {
  const record = (json: Record<string, unknown>) => PushMessageEntity.fromJson(json);
  const here = ctx('A', 'a1', '1');
  const route = (p: ReturnType<typeof planNotification>) =>
    'route' in p ? (p.route ? [p.route.name, p.route.args.type] : null) : undefined;

  it.each([
    ['1', ['/noticePage', 'msg']],
    ['2', ['/noticePage', 'notice']],
    ['3', ['/approvalPage', 'approval']],
    ['4', null],
    [null, null],
  ])('type %j opens %j', (type, expected) => {
    const r = routeOfType(type);
    expect(r ? [r.name, r.args.type] : null).toEqual(expected);
  });

  it.each([
    [
      'of the current context: open at once',
      { type: '3', tenantId: 'A', appId: 'a1', tenantType: '1' },
      'open',
      ['/approvalPage', 'approval'],
      null,
    ],
    [
      'of another enterprise of the user: switch, then open',
      { type: '1', tenantId: 'B', appId: 'b1', tenantType: '2' },
      'switch',
      ['/noticePage', 'msg'],
      ['B', 'b1', '2', 'B'],
    ],
    [
      'of another application of the same enterprise: switch',
      { type: '2', tenantId: 'A', appId: 'a2', tenantType: '3' },
      'switch',
      ['/noticePage', 'notice'],
      ['A', 'a2', '3', 'A'],
    ],
    [
      'of an enterprise the user is not in: nothing',
      { type: '1', tenantId: 'X', appId: 'x1', tenantType: '2' },
      'refuse',
      undefined,
      null,
    ],
    [
      'of the user enterprise with a foreign application: nothing',
      { type: '1', tenantId: 'B', appId: 'a1', tenantType: '1' },
      'refuse',
      undefined,
      null,
    ],
    ['with only some ids: nothing', { type: '1', tenantId: 'B' }, 'refuse', undefined, null],
    ['without any ids: open in the current context', { type: '2' }, 'open', ['/noticePage', 'notice'], null],
    [
      'of another enterprise with an unknown type: switch, open nothing',
      { type: '9', tenantId: 'B', appId: 'b1', tenantType: '2' },
      'switch',
      null,
      ['B', 'b1', '2', 'B'],
    ],
  ])('%s', (_name, json, kind, expectedRoute, selection) => {
    const plan = planNotification(record(json), here, [A, B]);
    expect(plan.kind).toBe(kind);
    expect(route(plan)).toEqual(expectedRoute);
    expect(plan.kind === 'switch' ? pick(plan.selection) : null).toEqual(selection);
  });

  it.each([
    ['extra as JSON text', { extra: '{"type":"3","tenantId":"A"}' }, { type: '3', tenantId: 'A' }],
    [
      'an empty extra falls back to the map',
      { extra: '', extraMap: { type: '1', appId: 'a1' } },
      { type: '1', appId: 'a1' },
    ],
    ['an absent extra falls back to the map', { extraMap: { type: '2' } }, { type: '2' }],
    ['unreadable JSON is ignored', { extra: '{type:' }, null],
    ['a JSON list is ignored', { extra: '[1]' }, null],
    ['no extras at all is ignored', { title: 'x' }, null],
  ])('%s', (_name, notification, expected) => {
    const r = extrasOf(notification);
    expect(r ? Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null && v !== undefined)) : null).toEqual(
      expected,
    );
  });

  it.each([
    ['a complete context', 'u1', here, ['A', 'a1', 'u1', '1']],
    ['no context yet: no literal "null" tags', 'u1', ctx(), null],
    ['no user', null, here, null],
  ])('push tags for %s', (_name, user, ids, expected) => {
    expect(pushTags(user, ids)).toEqual(expected);
  });
});

describe('relative time of the summary rows', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const at = (ms: number) => dayjsText(new Date(now.getTime() - ms));
  const dayjsText = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
  it.each([
    ['10 s ago', at(10_000), '刚刚'],
    ['45 s ago', at(45_000), '1分钟前'],
    ['5 min ago', at(5 * 60_000), '5分钟前'],
    ['70 min ago', at(70 * 60_000), '1小时前'],
    ['3 h ago', at(3 * 3600_000), '3小时前'],
    ['yesterday late', '2026-06-14 23:30:00', '昨天'],
    ['yesterday early', '2026-06-14 00:10:00', '昨天'],
    ['4 days ago', '2026-06-11 12:00:00', '4天前'],
    ['in 10 min', dayjsText(new Date(now.getTime() + 10 * 60_000)), '10分钟后'],
    ['empty', '', ''],
    ['unreadable', 'gestern', ''],
  ])('%s reads %j', (_name, text, expected) => {
    expect(timelineText(text, now)).toBe(expected);
  });
});

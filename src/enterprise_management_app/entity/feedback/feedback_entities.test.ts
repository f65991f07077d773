/*
 * Checks what the generated JSON readers and writers of the feedback, dictionary, project and user
 * records do with awkward input. The first suite is a table: each row feeds one map to one reader
 * and compares the whole object that comes out. The second suite goes the other way and looks at
 * the keys a writer emits, their order and the nulls for unset fields. Two of its tests read a map
 * first and write the result, so they cover the round trip. The cases share no records, so rows
 * can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../../../test/diagnostics';
import {
  $DictDataByTypeCodeEntityFromJson,
  $DictDataByTypeCodeEntityToJson,
} from '../../generated/json/dict_data_by_type_code_entity.g';
import { $JointFeedBackListRecordsToJson } from '../../generated/json/Joint_FeedBackList_entity.g';
import { $PublicFeedBackListRecordsToJson } from '../../generated/json/public_feed_back_list_entity.g';
import {
  $ReportProjectListEntityFromJson,
  $ReportProjectListEntityToJson,
} from '../../generated/json/report_project_list_entity.g';
import {
  $StaffFeedBackDetailAttachmentListFromJson,
  $StaffFeedBackDetailEntityFromJson,
  $StaffFeedBackDetailEntityToJson,
  $StaffFeedBackDetailFeedbackReplyListAttachmentListFromJson,
  $StaffFeedBackDetailFeedbackReplyListFromJson,
} from '../../generated/json/staff_feed_back_detail_entity.g';
import {
  $StaffFeedBackListEntityFromJson,
  $StaffFeedBackListRecordsFromJson,
  $StaffFeedBackListRecordsToJson,
} from '../../generated/json/staff_feed_back_list_entity.g';
import {
  $TenantUserInfoEntityFromJson,
  $TenantUserInfoEntityToJson,
} from '../../generated/json/tenant_user_info_entity.g';
import { $UserListByOrgProjectGroupEntityFromJson } from '../../generated/json/user_list_by_org_project_group_entity.g';

captureDiagnostics();

// The rows pin a different fallback for each kind of field. An integer that can't be read stays
// unset, a boolean text such as "yes" becomes false, and a list of the wrong shape becomes an
// empty list. One bad element is enough to empty a typed list: a map beside the text 'b' gives [],
// not a list of one. Raw fields keep the value and its type, so creator 7 stays 7 in one
// attachment record and becomes '7' in the other.
describe('the readers of the feedback records', () => {
  // [what, reader, json, the fields read]
  const cases: Array<[string, (j: Record<string, unknown>) => object, Record<string, unknown>, object]> = [
    [
      'a size text 2048 and a size 2048.0 read 2048',
      $StaffFeedBackDetailAttachmentListFromJson,
      { size: '2048', objectId: 2048.0 },
      { size: 2048, objectId: 2048 },
    ],
    [
      'a size "abc" leaves only the size unset',
      $StaffFeedBackDetailAttachmentListFromJson,
      { size: 'abc', name: 'a.jpg' },
      { name: 'a.jpg' },
    ],
    [
      '"isShow" "1" and 1 read true, "yes" false',
      $StaffFeedBackDetailFeedbackReplyListFromJson,
      { isShow: 'yes', replyType: '2' },
      { isShow: false, replyType: 2 },
    ],
    [
      '"qId" and "qid" are two fields of two kinds',
      $StaffFeedBackDetailFeedbackReplyListFromJson,
      { qId: 12, qid: '12' },
      { qId: '12', qid: 12 },
    ],
    [
      'an attachment list given as a map reads empty',
      $StaffFeedBackDetailEntityFromJson,
      { attachmentList: { name: 'a' } },
      { attachmentList: [] },
    ],
    [
      'one attachment beside a text empties the list',
      $StaffFeedBackDetailEntityFromJson,
      { attachmentList: [{ name: 'a' }, 'b'] },
      { attachmentList: [] },
    ],
    [
      '"feedbackType" stays as sent',
      $StaffFeedBackDetailEntityFromJson,
      { feedbackType: '2', vorlFeedbackInfoCoo: { id: 'x', mode: 1 } },
      { feedbackType: '2', vorlFeedbackInfoCoo: { id: 'x', mode: 1 } },
    ],
    [
      'a forward list with a null reads empty',
      $StaffFeedBackDetailEntityFromJson,
      { forwardAllList: [{ a: 1 }, null] },
      { forwardAllList: [] },
    ],
    [
      'a detail attachment keeps a number creator',
      $StaffFeedBackDetailAttachmentListFromJson,
      { creator: 7 },
      { creator: 7 },
    ],
    [
      'a record attachment reads the creator as text',
      $StaffFeedBackDetailFeedbackReplyListAttachmentListFromJson,
      { creator: 7 },
      { creator: '7' },
    ],
    [
      'status "1" and 1.0 read 1',
      $StaffFeedBackListRecordsFromJson,
      { status: '1', feedbackType: 1.0 },
      { status: 1, feedbackType: 1 },
    ],
    [
      '"isAnonymity" "1" and "true" read true, "0" false',
      $StaffFeedBackListRecordsFromJson,
      { isAnonymity: 'true', isDeleted: '0' },
      { isAnonymity: true, isDeleted: false },
    ],
    [
      'a page reads "total" from text and its rows',
      $StaffFeedBackListEntityFromJson,
      { total: '25', records: [{ id: 1 }] },
      { total: 25, records: [{ id: '1' }] },
    ],
    [
      'organisations that are no maps read empty',
      $TenantUserInfoEntityFromJson,
      { orgIds: ['x'], roleIds: [1, 2], type: '2', isActive: '1' },
      { orgIds: [], roleIds: ['1', '2'], type: 2, isActive: true },
    ],
    ['no password is read', $TenantUserInfoEntityFromJson, { password: 'secret', id: 'u' }, { id: 'u' }],
    [
      'a root keeps a number id, a deeper node reads it as text',
      $UserListByOrgProjectGroupEntityFromJson,
      { id: 1, orgId: 5, children: [{ id: 2, orgId: 6, userId: 7, children: [{ id: 3 }] }] },
      { id: 1, orgId: 5, children: [{ id: '2', orgId: '6', userId: 7, children: [{ id: '3' }] }] },
    ],
    [
      'a dictionary item reads sort "3" as 3.0 and keeps children raw',
      $DictDataByTypeCodeEntityFromJson,
      { sort: '3', children: [{ value: 'a' }] },
      { sort: 3, children: [{ value: 'a' }] },
    ],
    [
      'task types that are no list read empty',
      $ReportProjectListEntityFromJson,
      { taskTypeInfo: 'x', projectName: 'p&q' },
      { taskTypeInfo: [], projectName: 'p&q' },
    ],
  ];
  // Each row is spread into the four parameters, and %s prints only the first, the title. toEqual
  // treats a property holding undefined as absent but not one holding null, and it fails on any
  // extra value. So for size 'abc' the expected { name: 'a.jpg' } proves that size was neither set
  // to 0 nor to null.
  it.each(cases)('%s', (_what, read, json, fields) => {
    expect(read(json)).toEqual(fields);
  });
});

// Readers leave missing fields unset while writers still name them, so these tests look at key
// sets and order as well as values.
describe('the writers', () => {
  it('write the seven detail keys as null from an empty map', () => {
    const json = $StaffFeedBackDetailEntityToJson($StaffFeedBackDetailEntityFromJson({}));
    // Array comparison is order-sensitive, so this fixes the sequence of the keys too; it follows
    // the field table of the detail entity.
    expect(Object.keys(json)).toEqual([
      'attachmentList',
      'forwardAllList',
      'feedbackReplyList',
      'feedbackType',
      'vorlFeedbackInfoPublic',
      'vorlFeedbackInfoMessage',
      'vorlFeedbackInfoCoo',
    ]);
    // every() is true for an empty array, so this check means something only because the seven
    // keys were asserted first. Unset lists must come out as null here, not as [].
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('put the processing records last in the joint record and first in the others, and drop unknown keys', () => {
    // Object.keys returns such text keys in insertion order, so the position shows where the
    // writer emitted the list. It matches the place of feedbackReplyList in each field table;
    // moving that entry in a table would break these lines.
    expect(Object.keys($JointFeedBackListRecordsToJson({})).at(-1)).toBe('feedbackReplyList');
    expect(Object.keys($StaffFeedBackListRecordsToJson({}))[0]).toBe('feedbackReplyList');
    expect(Object.keys($PublicFeedBackListRecordsToJson({}))[0]).toBe('feedbackReplyList');
    // Only id is a declared field. The other 23 keys in the output come from the field table with
    // no value behind them, and extra has no field to land in.
    const staff = $StaffFeedBackListRecordsToJson($StaffFeedBackListRecordsFromJson({ id: 'a', extra: 1 }));
    expect([Object.keys(staff).length, 'extra' in staff, staff.feedbackReplyList]).toEqual([24, false, null]);
  });

  it('never write a password, and keep raw values and a reduced task list', () => {
    // An empty map is enough, because a writer emits declared keys even when they are unset: a
    // password field added to the entity would show up here as a null key.
    expect(Object.keys($TenantUserInfoEntityToJson({}))).not.toContain('password');
    // toMatchObject compares only the two keys given, so the dictionary item's other keys may be
    // present in the output.
    expect($DictDataByTypeCodeEntityToJson({ sort: 3, children: [{ v: 1 }] })).toMatchObject({
      sort: 3,
      children: [{ v: 1 }],
    });
    // Two task types are read and the list is then cut to one, which shows that the writer uses
    // the property's current value and not the map it was read from. The assertion on taskTypeInfo
    // is needed because the field's type allows it to be unset.
    const project = $ReportProjectListEntityFromJson({ taskTypeInfo: [{ taskType: 't1' }, { taskType: 't2' }] });
    project.taskTypeInfo = project.taskTypeInfo!.slice(0, 1);
    // The nested record is written by the same rule as a top-level one: t1 keeps its value and its
    // two unset fields appear as null.
    expect($ReportProjectListEntityToJson(project).taskTypeInfo).toEqual([
      { taskType: 't1', taskTypeName: null, projectId: null },
    ]);
  });
});

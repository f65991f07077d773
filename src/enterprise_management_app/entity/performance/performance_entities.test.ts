/*
 * Pins how the appraisal readers and writers convert between server JSON and typed records. The
 * readers are driven by a table: each row feeds one small map to one reader and compares the
 * record that comes back, so a row shows a single conversion rule. The writers are checked for
 * their exact key names and order, mostly on empty records, since those show that the keys come
 * from the declaration and not from the data. The last test joins both directions and shows that a
 * value converted on reading stays converted when written.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../../../test/diagnostics';
import {
  $PerForManceRecordsFromJson,
  $PerForManceRecordsActivityScoreDtoListFromJson,
  $PerForManceRecordsActivityScoreDtoListToJson,
  $UserListByPlanEntityFromJson,
} from '../../generated/json/per_for_mance_entity.g';
import { $PerForManceTypeEntityFromJson } from '../../generated/json/per_for_mance_type_entity.g';
import {
  $PerforDetailAllActivityListJsonToJson,
  $PerforDetailEntityFromJson,
  $PerforDetailEntityToJson,
} from '../../generated/json/perfor_detail_entity.g';
import { $PerformanceSortByPlanEntityFromJson } from '../../generated/json/performance_sort_by_plan_entity.g';
import {
  $TenantPlanListRecordsFromJson,
  $TenantPlanListRecordsToJson,
} from '../../generated/json/tenant_plan_list_entity.g';

// The returned array is not kept here, so these tests pin the converted values alone and leave the
// number of diagnostic lines open.
captureDiagnostics();

// A value that cannot be read affects its own field and leaves the rest of the record: the
// category list ['x'] becomes [], while "planName" beside it is still read. A typed list is taken
// whole or not at all, so [{ score: '1' }, null] gives [] and not a list of one. Integer fields
// drop the fraction, as '95.7' read into start0Score gives 95.
describe('the readers of the appraisal records', () => {
  // [what, reader, json, the fields read]
  const cases: Array<[string, (j: Record<string, unknown>) => object, Record<string, unknown>, object]> = [
    [
      'a score sent as a number reads as text',
      $PerForManceRecordsFromJson,
      { lastScore: 92, totalScore: 100.5 },
      { lastScore: '92', totalScore: '100.5' },
    ],
    ['a plan status text 1 reads 1', $TenantPlanListRecordsFromJson, { status: '1' }, { status: 1 }],
    ['a plan status "done" reads nothing', $TenantPlanListRecordsFromJson, { status: 'done' }, {}],
    [
      '"isDeleted" 1 is true, "yes" is false',
      $TenantPlanListRecordsFromJson,
      { isDeleted: 1, scoreType: 'yes' },
      { isDeleted: true, scoreType: false },
    ],
    [
      'counts stay texts',
      $TenantPlanListRecordsFromJson,
      { personCount: 25, endCount: '3' },
      { personCount: '25', endCount: '3' },
    ],
    [
      'a ranking score text 88 reads 88.0',
      $PerformanceSortByPlanEntityFromJson,
      { score: '88', userId: 7 },
      { score: 88, userId: '7' },
    ],
    ['an empty score text reads nothing', $PerformanceSortByPlanEntityFromJson, { score: '' }, {}],
    [
      'a stage list with one null element is empty',
      $PerForManceRecordsFromJson,
      { activityScoreDtoList: [{ score: '1' }, null] },
      { activityScoreDtoList: [] },
    ],
    [
      'a stage list that is a map is empty',
      $PerForManceRecordsFromJson,
      { activityScoreDtoList: { score: '1' } },
      { activityScoreDtoList: [] },
    ],
    [
      '"handler" is not the stage\'s "hander"',
      $PerForManceRecordsActivityScoreDtoListFromJson,
      { handler: 'u1', hander: 'u2' },
      { hander: 'u2' },
    ],
    [
      "an option's sort 3 reads 3.0, no code stays unset",
      $PerForManceTypeEntityFromJson,
      { sort: 3, value: '月度', isChecked: '1' },
      { sort: 3, value: '月度', isChecked: true },
    ],
    [
      'a page reads its people with their stages',
      $UserListByPlanEntityFromJson,
      { total: '25', records: [{ userId: 'u', activityScoreDtoList: [{ score: 90 }] }] },
      { total: 25, records: [{ userId: 'u', activityScoreDtoList: [{ score: '90' }] }] },
    ],
    [
      'a detail stage score text 95 reads 95',
      $PerforDetailEntityFromJson,
      { scoreByActivityDtoList: [{ activityScore: '95', userId: 5 }] },
      { scoreByActivityDtoList: [{ activityScore: 95, userId: 5 }] },
    ],
    [
      'unreadable categories empty only their list',
      $PerforDetailEntityFromJson,
      { appraisalCategoryDtoList: ['x'], planName: '一季度' },
      { appraisalCategoryDtoList: [], planName: '一季度' },
    ],
    [
      'hyphenated stage keys',
      $PerforDetailEntityFromJson,
      { allActivityListJson: [{ activityId: 'approval-2', 'approval-2-name': '部门', 'start-0-score': '95.7' }] },
      { allActivityListJson: [{ activityId: 'approval-2', approval2Name: '部门', start0Score: 95 }] },
    ],
  ];
  // Each tuple is spread over the parameters in order; the title takes only its first element,
  // through %s.
  it.each(cases)('%s', (_what, read, json, fields) => {
    // toEqual treats a key holding undefined like a missing one, so an expected {} means "left
    // unset". A field read as null would fail.
    expect(read(json)).toEqual(fields);
  });
});

describe('the writers', () => {
  it('write every key in order, unset ones as null, and the handler as "hander"', () => {
    // The writer gets a bare {} that never went through the reader, so the nine keys can only come
    // from the declared fields.
    const stage = $PerForManceRecordsActivityScoreDtoListToJson({});
    // Comparing the key arrays also fixes their order: moving a field in the declaration fails
    // here even if no name changes.
    expect(Object.keys(stage)).toEqual([
      'activityId',
      'hander',
      'handName',
      'score',
      'instructions',
      'gmtModified',
      'gmtCreated',
      'taskId',
      'activityName',
    ]);
    // Which keys a plan row reads is pinned where it shows: the performance contract's plan rows.
    expect(Object.values($TenantPlanListRecordsToJson({})).every((v) => v === null)).toBe(true);
  });

  // The stage keys are not a run of equal groups, so the test fixes the count, the first six and
  // the last instead of building the names in a loop.
  it('writes all 24 keys of an empty detail, and the 30 stage keys from start-0 to approval-20', () => {
    // This record passes through the reader first; an empty map must still yield a record from
    // which all 24 keys are written.
    expect(Object.keys($PerforDetailEntityToJson($PerforDetailEntityFromJson({})))).toHaveLength(24);
    const keys = Object.keys($PerforDetailAllActivityListJsonToJson({}));
    expect(keys).toHaveLength(30);
    // "activityId" and the four "start-0" keys take positions 0 to 4, so the "approval" keys begin
    // at position 5 with the stage number 2.
    expect(keys.slice(0, 6)).toEqual([
      'activityId',
      'start-0-name',
      'start-0-instructions',
      'start-0-score',
      'start-0-hander',
      'approval-2-name',
    ]);
    // Together with the length of 30, this fixes where the stage keys end.
    expect(keys.at(-1)).toBe('approval-20-name');
    expect(keys).not.toContain('approval-21-name');
  });

  // The text '95' becomes the number 95 on reading, and the writer puts out that number; the
  // original text is not restored.
  it('writes a stage score read from text back as a number', () => {
    const json = $PerforDetailEntityToJson(
      $PerforDetailEntityFromJson({ scoreByActivityDtoList: [{ activityScore: '95' }] }),
    );
    // The written map has untyped values, hence the cast; toBe compares strictly, so the text '95'
    // would fail.
    expect((json.scoreByActivityDtoList as Array<Record<string, unknown>>)[0].activityScore).toBe(95);
  });
});

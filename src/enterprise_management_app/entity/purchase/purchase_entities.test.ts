/*
 * Pins the conversion of purchase JSON into records and back. One table runs the readers and
 * checks two things for each row: the record read and how many diagnostic lines the conversion
 * logged. That separates values dropped quietly from those dropped with a message. The writer
 * tests then cover unset fields, a round trip, and two application records that share their keys
 * but not all of their types.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../../../test/diagnostics';
import {
  $PurChaseDetailEntityFromJson,
  $PurChaseDetailEntityToJson,
} from '../../generated/json/pur_chase_detail_entity.g';
import {
  $PurChaseListEntityFromJson,
  $PurChaseListRecordsFromJson,
  $PurChaseListRecordsToJson,
} from '../../generated/json/pur_chase_list_entity.g';
import {
  $VorlPurchaseApplyPageVOEntityFromJson,
  $VorlPurchaseApplyPageVOEntityToJson,
} from '../../generated/json/vorl_purchase_apply_page_v_o_entity.g';
import {
  $VorlPurchasePlanPageVOEntityToJson,
  $VorlPurchasePlanPageVOVorlPurchaseApplyPageVOFromJson,
  $VorlPurchasePlanPageVOVorlPurchaseApplyPageVOToJson,
} from '../../generated/json/vorl_purchase_plan_page_v_o_entity.g';

/**
 * One array serves the whole file, and each row expects an exact length, so it has to be empty
 * again whenever the next test starts.
 */
const lines = captureDiagnostics();

// An unreadable integer such as 'abc' is dropped without a line, a plan given as text logs one,
// and a null among the material lines logs two and empties the list. The same key can be typed
// differently per record: "reason" 12 stays 12 in a list record but reads as '12' in a detail, and
// an attachment size '9' becomes 9 only where the attachments are typed.
describe('the readers of the purchase records', () => {
  // [what, reader, json, the fields read, diagnostic lines]
  const cases: Array<[string, (j: Record<string, unknown>) => object, Record<string, unknown>, object, number]> = [
    [
      'an id 15 reads "15", a status "1" reads 1, 2.0 reads 2',
      $PurChaseListRecordsFromJson,
      { id: 15, status: '1', relation: 2.0 },
      { id: '15', status: 1, relation: 2 },
      0,
    ],
    ['a status of letters stays unset, quietly', $PurChaseListRecordsFromJson, { status: 'abc' }, {}, 0],
    [
      '"deleted" 1 and "1" are true, "yes" and "TRUE" false',
      $PurChaseListRecordsFromJson,
      { deleted: 1, linkPlan: 'TRUE', isAccepted: 'yes' },
      { deleted: true, linkPlan: false, isAccepted: false },
      0,
    ],
    [
      'one null material line empties the list',
      $PurChaseListRecordsFromJson,
      { materialsList: [{ materialsName: 'a' }, null] },
      { materialsList: [] },
      2,
    ],
    ['no material lines, none and []', $PurChaseListRecordsFromJson, { materialsList: [] }, { materialsList: [] }, 0],
    [
      'a plan given as text stays unset with a diagnostic',
      $PurChaseListRecordsFromJson,
      { vorlPurchasePlanPageVO: 'p1' },
      {},
      1,
    ],
    [
      'a plan reads its nested application and its typed attachments',
      $PurChaseListRecordsFromJson,
      {
        vorlPurchasePlanPageVO: {
          number: 'FA1',
          vorlPurchaseApplyPageVO: { projectName: 'p', vorlAttachments: [{ size: '9' }] },
        },
      },
      {
        vorlPurchasePlanPageVO: {
          number: 'FA1',
          vorlPurchaseApplyPageVO: { projectName: 'p', vorlAttachments: [{ size: 9 }] },
        },
      },
      0,
    ],
    [
      'a list record keeps "reason" and "vorlAttachments" as they came',
      $PurChaseListRecordsFromJson,
      { reason: 12, vorlAttachments: [{ size: '9' }] },
      { reason: 12, vorlAttachments: [{ size: '9' }] },
      0,
    ],
    [
      'a detail reads "reason" as text and types its attachments',
      $PurChaseDetailEntityFromJson,
      { reason: 12, vorlAttachments: [{ size: '9', name: 'a.pdf' }] },
      { reason: '12', vorlAttachments: [{ size: 9, name: 'a.pdf' }] },
      0,
    ],
    [
      'a material line: counts as integers, amounts as text',
      $PurChaseDetailEntityFromJson,
      { materialsList: [{ applyCount: '12.9', price: 300, totalAmount: 3600 }] },
      { materialsList: [{ applyCount: 12, price: 300, totalAmount: '3600' }] },
      0,
    ],
    [
      'a page reads its rows and total',
      $PurChaseListEntityFromJson,
      { total: '25', records: [{ id: 'a' }], extra: 1 },
      { total: 25, records: [{ id: 'a' }] },
      0,
    ],
  ];
  it.each(cases)('%s', (_what, read, json, fields, diagnostics) => {
    expect(read(json)).toEqual(fields);
    // Counted after the read above, as the lines are logged while the reader runs.
    expect(lines).toHaveLength(diagnostics);
  });
});

describe('the writers', () => {
  // Which keys the records read is pinned where it shows: the purchase pages' tests give every
  // field a page reads its own value and find it on the page.
  it('write unset fields as null and read back an equal record', () => {
    // The strict comparison with null rejects undefined, which would vanish from the JSON text
    // instead of being sent as null.
    expect(Object.values($PurChaseListRecordsToJson({})).every((v) => v === null)).toBe(true);
    expect(Object.values($PurChaseDetailEntityToJson({})).every((v) => v === null)).toBe(true);
    expect(Object.values($VorlPurchasePlanPageVOEntityToJson({})).every((v) => v === null)).toBe(true);
    // "extra" is no declared field; the reader drops it, so it can reach neither the record nor
    // the JSON written from it.
    const record = $PurChaseListRecordsFromJson({
      id: 'a',
      status: 1,
      materialsList: [{ materialsName: 'm' }],
      vorlPurchasePlanPageVO: { number: 'n' },
      extra: 'x',
    });
    // Compares record with record, not with the source JSON, because the written map holds null
    // for each unset field. The two are equal only if the reader turns those nulls back into unset
    // fields.
    expect($PurChaseListRecordsFromJson($PurChaseListRecordsToJson(record))).toEqual(record);
    // The "in" check would find the key even with a null value, so it proves that the key itself
    // is gone.
    expect('extra' in $PurChaseListRecordsToJson(record)).toBe(false);
  });

  it('write both nested applications with the same 41 keys in one order, and read five of them apart', () => {
    // Equal arrays mean equal names in equal order; the count below is needed too, since both
    // records could lose the same key and still match.
    expect(Object.keys($VorlPurchasePlanPageVOVorlPurchaseApplyPageVOToJson({}))).toEqual(
      Object.keys($VorlPurchaseApplyPageVOEntityToJson({})),
    );
    expect(Object.keys($VorlPurchaseApplyPageVOEntityToJson({}))).toHaveLength(41);
    // Both readers get this same map, so each difference between the two results comes from the
    // field types alone.
    const json = {
      handlerName: 5,
      linkPlan: '1',
      projectStageType: 3,
      projectTaskType: 4,
      vorlAttachments: [{ size: '1' }],
    };
    // The application on its own turns the two project types into texts, 3 to '3' and 4 to '4',
    // and leaves the other three values as they came, including the attachment size '1'.
    expect($VorlPurchaseApplyPageVOEntityFromJson(json)).toEqual({
      handlerName: 5,
      linkPlan: '1',
      projectStageType: '3',
      projectTaskType: '4',
      vorlAttachments: [{ size: '1' }],
    });
    // The nested form goes the other way: the handler name becomes '5', the link flag '1' becomes
    // true, the attachment size becomes 1, and the two project types stay numbers.
    expect($VorlPurchasePlanPageVOVorlPurchaseApplyPageVOFromJson(json)).toEqual({
      handlerName: '5',
      linkPlan: true,
      projectStageType: 3,
      projectTaskType: 4,
      vorlAttachments: [{ size: 1 }],
    });
  });
});

/*
 * Declares the full appraisal as a tree: the appraisal holds categories, a category holds
 * indicators, and an indicator holds its candidate tasks and its scores by stage. Beside that tree
 * the appraisal carries the list of workflow stages and one score entry per stage. The entities
 * are declared from the leaves up, because f.list receives the child constant while the module
 * loads and a parent placed above its child would fail with a reference error. Stage data is tied
 * together by activityId, which appears in the stage list, the stage scores and the indicator
 * scores.
 */
import { defineEntity, f, type EntityType } from '../define';

/** The score one workflow stage gave the appraisal. */
export const PerforDetailScoreByActivityDtoList = defineEntity('PerforDetailScoreByActivityDtoList', {
  activityId: f.string(),
  activityScore: f.int(),
  activityDate: f.string(),
  activityUser: f.string(),
  userId: f.any(),
  modifyDate: f.string(),
});
/**
 * activityScore is an integer, and one that can't be read stays unset without a diagnostic under
 * the package's rules. Code that adds up scores must therefore allow for a missing value and not
 * take it for a score of 0.
 */
export type PerforDetailScoreByActivityDtoList = EntityType<typeof PerforDetailScoreByActivityDtoList>;

/** A task an indicator can be associated with. */
export const PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList = defineEntity(
  'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList',
  {
    id: f.string(),
    text: f.string(),
  },
);
/**
 * The id is read as text, as is the indicator's associatedTaskId, so the two can be compared
 * directly: a numeric 12 on either side becomes '12'.
 */
export type PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList = EntityType<
  typeof PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList
>;

/** The scores of one indicator by stage, under keys formed from the stage ids. */
export const PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore = defineEntity(
  'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore',
  {
    activityId: f.string(),
    start0Name: f.string({ key: 'start-0-name' }),
    start0Instructions: f.string({ key: 'start-0-instructions' }),
    start0Score: f.int({ key: 'start-0-score' }),
    approval2Name: f.string({ key: 'approval-2-name' }),
    approval2Instructions: f.string({ key: 'approval-2-instructions' }),
    approval2Score: f.int({ key: 'approval-2-score' }),
    approval3Instructions: f.string({ key: 'approval-3-instructions' }),
    approval3Score: f.int({ key: 'approval-3-score' }),
    approval3Name: f.string({ key: 'approval-3-name' }),
  },
);
/**
 * Property names and JSON keys differ here: the key 'approval-2-score' fills approval2Score, and a
 * text '85' under it reads as 85. Scores exist for three stages only, start-0, approval-2 and
 * approval-3; a later stage has no field in this record.
 */
export type PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore = EntityType<
  typeof PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore
>;

/** One indicator of a category. */
export const PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList = defineEntity(
  'PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList',
  {
    settingDetailId: f.string(),
    weight: f.string(),
    indicatorsCode: f.string(),
    indicatorsName: f.string(),
    associated: f.bool(),
    scoreStandard: f.string(),
    taskId: f.string(),
    lastSelfActivity: f.any(),
    planDetailId: f.string(),
    associatedTaskName: f.string(),
    associatedTaskId: f.string(),
    instructions: f.string(),
    currentScore: f.string(),
    allTaskList: f.list(PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList),
    activityScore: f.list(PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore),
  },
);
/**
 * weight and currentScore are text while the scores inside activityScore are integers, so convert
 * before mixing them in a calculation. Both lists are typed, so a single entry that is not a map
 * empties the whole list instead of being skipped.
 */
export type PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList = EntityType<
  typeof PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList
>;

/** One indicator category. */
export const PerforDetailAppraisalCategoryDtoList = defineEntity('PerforDetailAppraisalCategoryDtoList', {
  settingCategoryId: f.string(),
  category: f.string(),
  totalScore: f.string(),
  selfScore: f.any(),
  appraisalDetailDtoList: f.list(PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList),
});
/**
 * totalScore is read as text but selfScore is kept as sent, so its type depends on the reply and
 * must be checked before use.
 */
export type PerforDetailAppraisalCategoryDtoList = EntityType<typeof PerforDetailAppraisalCategoryDtoList>;

/**
 * One workflow stage: its id and, under keys formed from it, its name (for "start-0" and
 * "approval-2" to "approval-20") and for the first three stages its handler, instructions and
 * score. The stage table reads the writer's output, so these keys are what the page relies on.
 */
export const PerforDetailAllActivityListJson = defineEntity('PerforDetailAllActivityListJson', {
  activityId: f.string(),
  start0Name: f.string({ key: 'start-0-name' }),
  start0Instructions: f.string({ key: 'start-0-instructions' }),
  start0Score: f.int({ key: 'start-0-score' }),
  start0Hander: f.string({ key: 'start-0-hander' }),
  approval2Name: f.string({ key: 'approval-2-name' }),
  approval2Hander: f.string({ key: 'approval-2-hander' }),
  approval2Instructions: f.string({ key: 'approval-2-instructions' }),
  approval2Score: f.int({ key: 'approval-2-score' }),
  approval3Hander: f.string({ key: 'approval-3-hander' }),
  approval3Instructions: f.string({ key: 'approval-3-instructions' }),
  approval3Score: f.int({ key: 'approval-3-score' }),
  approval3Name: f.string({ key: 'approval-3-name' }),
  approval4Name: f.string({ key: 'approval-4-name' }),
  approval5Name: f.string({ key: 'approval-5-name' }),
  approval6Name: f.string({ key: 'approval-6-name' }),
  approval7Name: f.string({ key: 'approval-7-name' }),
  approval8Name: f.string({ key: 'approval-8-name' }),
  approval9Name: f.string({ key: 'approval-9-name' }),
  approval10Name: f.string({ key: 'approval-10-name' }),
  approval11Name: f.string({ key: 'approval-11-name' }),
  approval12Name: f.string({ key: 'approval-12-name' }),
  approval13Name: f.string({ key: 'approval-13-name' }),
  approval14Name: f.string({ key: 'approval-14-name' }),
  approval15Name: f.string({ key: 'approval-15-name' }),
  approval16Name: f.string({ key: 'approval-16-name' }),
  approval17Name: f.string({ key: 'approval-17-name' }),
  approval18Name: f.string({ key: 'approval-18-name' }),
  approval19Name: f.string({ key: 'approval-19-name' }),
  approval20Name: f.string({ key: 'approval-20-name' }),
});
/**
 * A stage's name is found by adding '-name' to its activityId: 'approval-3' leads to the key
 * 'approval-3-name' and the property approval3Name. Stages 4 to 20 have a name and nothing else,
 * and there is no field for an approval-1. A further stage needs its own entry in the table, with
 * the hyphenated key spelled out, since a property name alone would not match the JSON. The
 * handler keys end in "hander", and correcting that spelling would stop them from matching.
 */
export type PerforDetailAllActivityListJson = EntityType<typeof PerforDetailAllActivityListJson>;

/** One appraisal of one person in full, as the detail request answers it. */
export const PerforDetailEntity = defineEntity('PerforDetailEntity', {
  appraisalId: f.string(),
  businessKey: f.string(),
  planName: f.string(),
  planType: f.string(),
  planDate: f.string(),
  userId: f.string(),
  userName: f.string(),
  userOrg: f.string(),
  selfDate: f.string(),
  approver: f.string(),
  approverOrg: f.string(),
  appraisalCategoryDtoList: f.list(PerforDetailAppraisalCategoryDtoList),
  activityId: f.string(),
  activityName: f.string(),
  currentScore: f.string(),
  instructions: f.string(),
  taskId: f.string(),
  status: f.string(),
  processDefinitionId: f.string(),
  scoreType: f.bool(),
  allActivityListJson: f.list(PerforDetailAllActivityListJson),
  selfLastScore: f.string(),
  scoreByActivityDtoList: f.list(PerforDetailScoreByActivityDtoList),
  totalScore: f.string(),
});
/**
 * The overall scores currentScore, selfLastScore and totalScore are text, while the entries of
 * scoreByActivityDtoList carry integers. Every field may be unset, the lists included, so a page
 * has to handle a missing list as well as an empty one.
 */
export type PerforDetailEntity = EntityType<typeof PerforDetailEntity>;

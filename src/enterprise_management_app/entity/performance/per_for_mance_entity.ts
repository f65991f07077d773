import { pagedFields } from '../../../base_app/json/pagedFields';
import type { EntityDef } from '../../../base_app/json/JsonConvert';
import { defineEntity, f, type EntityType } from '../define';

/** The score one workflow stage gave; the handler's key is "hander" on the wire. */
const stageScoreFields = {
  activityId: f.string(),
  hander: f.string(),
  handName: f.string(),
  score: f.string(),
  instructions: f.any(),
  gmtModified: f.string(),
  gmtCreated: f.string(),
  taskId: f.string(),
  activityName: f.string(),
};

export const PerForManceRecordsActivityScoreDtoList = defineEntity(
  'PerForManceRecordsActivityScoreDtoList',
  stageScoreFields,
);
export type PerForManceRecordsActivityScoreDtoList = EntityType<typeof PerForManceRecordsActivityScoreDtoList>;

export const UserListByPlanRecordsActivityScoreDtoList = defineEntity(
  'UserListByPlanRecordsActivityScoreDtoList',
  stageScoreFields,
);
export type UserListByPlanRecordsActivityScoreDtoList = EntityType<typeof UserListByPlanRecordsActivityScoreDtoList>;

/** The 25 keys of one person's appraisal in a plan; the two record kinds differ only in their stage class. */
function appraisalFields<S extends object>(stage: EntityDef<S>) {
  return {
    planCode: f.string(),
    planName: f.string(),
    planType: f.string(),
    planDate: f.string(),
    totalScore: f.string(),
    status: f.string(),
    userId: f.string(),
    userName: f.string(),
    userOrgName: f.string(),
    selfDate: f.string(),
    appraisalId: f.string(),
    businessKey: f.string(),
    processDefinitionId: f.string(),
    activityScoreDtoList: f.list(stage),
    handler: f.string(),
    handlerName: f.any(),
    activityId: f.string(),
    activityName: f.string(),
    taskId: f.string(),
    currentScore: f.string(),
    lastScore: f.string(),
    gmtCreated: f.string(),
    gmtModified: f.string(),
    scoreType: f.bool(),
    viewStatus: f.any(),
  };
}

/** One of the user's own appraisals, or one of a person's history. */
export const PerForManceRecords = defineEntity(
  'PerForManceRecords',
  appraisalFields(PerForManceRecordsActivityScoreDtoList),
);
export type PerForManceRecords = EntityType<typeof PerForManceRecords>;

export const PerForManceEntity = defineEntity('PerForManceEntity', pagedFields(PerForManceRecords));
export type PerForManceEntity = EntityType<typeof PerForManceEntity>;

/** One person appraised in a plan. */
export const UserListByPlanRecords = defineEntity(
  'UserListByPlanRecords',
  appraisalFields(UserListByPlanRecordsActivityScoreDtoList),
);
export type UserListByPlanRecords = EntityType<typeof UserListByPlanRecords>;

export const UserListByPlanEntity = defineEntity('UserListByPlanEntity', pagedFields(UserListByPlanRecords));
export type UserListByPlanEntity = EntityType<typeof UserListByPlanEntity>;

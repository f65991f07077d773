import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** One process instance copied to the user. */
export const ApproveCCtoEntity = defineEntity('ApproveCCtoEntity', {
  id: f.string(),
  name: f.string(),
  businessKey: f.string(),
  processDefinitionId: f.string(),
  processDefinitionName: f.string(),
  processDefinitionKey: f.string(),
  processDefinitionVersion: f.double(),
  startTime: f.string(),
  endTime: f.string(),
  durationInMillis: f.double(),
  startUserId: f.string(),
  startUserName: f.string(),
  startActivityId: f.string(),
  superProcessInstanceId: f.any(),
  tenantId: f.string(),
  tenantName: f.string(),
  category: f.string(),
  appName: f.string(),
  appId: f.any(),
  serviceModular: f.string(),
  module: f.any(),
  // a whole number sent as text; an absent status means "0"
  status: f.string(),
});
export type ApproveCCtoEntity = EntityType<typeof ApproveCCtoEntity>;

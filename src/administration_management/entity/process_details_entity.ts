import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

// Records without fields: whatever the server sends under these keys is dropped on reading.
export const ProcessDetailsProcessExtensionElements = defineEntity('ProcessDetailsProcessExtensionElements', {});
export type ProcessDetailsProcessExtensionElements = EntityType<typeof ProcessDetailsProcessExtensionElements>;

export const ProcessDetailsProcessAttributes = defineEntity('ProcessDetailsProcessAttributes', {});
export type ProcessDetailsProcessAttributes = EntityType<typeof ProcessDetailsProcessAttributes>;

export const ProcessDetailsProcessExecutionListenersExtensionElements = defineEntity(
  'ProcessDetailsProcessExecutionListenersExtensionElements',
  {},
);
export type ProcessDetailsProcessExecutionListenersExtensionElements = EntityType<
  typeof ProcessDetailsProcessExecutionListenersExtensionElements
>;

export const ProcessDetailsProcessExecutionListenersAttributes = defineEntity(
  'ProcessDetailsProcessExecutionListenersAttributes',
  {},
);
export type ProcessDetailsProcessExecutionListenersAttributes = EntityType<
  typeof ProcessDetailsProcessExecutionListenersAttributes
>;

/** One execution listener of a node. */
export const ProcessDetailsProcessExecutionListeners = defineEntity('ProcessDetailsProcessExecutionListeners', {
  id: f.string(),
  xmlRowNumber: f.int(),
  xmlColumnNumber: f.int(),
  extensionElements: f.entity(ProcessDetailsProcessExecutionListenersExtensionElements),
  attributes: f.entity(ProcessDetailsProcessExecutionListenersAttributes),
  event: f.string(),
  implementationType: f.string(),
  implementation: f.string(),
  fieldExtensions: f.list('any'),
  onTransaction: f.any(),
  customPropertiesResolverImplementationType: f.any(),
  customPropertiesResolverImplementation: f.any(),
});
export type ProcessDetailsProcessExecutionListeners = EntityType<typeof ProcessDetailsProcessExecutionListeners>;

/** One user of a node of the definition. */
export const ProcessDetailsProcessUserJson = defineEntity('ProcessDetailsProcessUserJson', {
  realName: f.string(),
  avatar: f.any(),
  userId: f.string(),
});
export type ProcessDetailsProcessUserJson = EntityType<typeof ProcessDetailsProcessUserJson>;

/** One task node of the process definition. */
export const ProcessDetailsProcess = defineEntity('ProcessDetailsProcess', {
  // a text, "-" and the node's number; the timeline orders nodes by that number
  id: f.string(),
  xmlRowNumber: f.int(),
  xmlColumnNumber: f.int(),
  extensionElements: f.entity(ProcessDetailsProcessExtensionElements),
  attributes: f.entity(ProcessDetailsProcessAttributes),
  name: f.string(),
  documentation: f.any(),
  executionListeners: f.list(ProcessDetailsProcessExecutionListeners),
  userJson: f.list(ProcessDetailsProcessUserJson),
  taskType: f.string(),
});
export type ProcessDetailsProcess = EntityType<typeof ProcessDetailsProcess>;

/** One assignee of an open task (same shape as a node user, a type of its own). */
export const ProcessDetailsTaskJsonTaskInfoUserJson = defineEntity('ProcessDetailsTaskJsonTaskInfoUserJson', {
  realName: f.string(),
  avatar: f.any(),
  userId: f.string(),
});
export type ProcessDetailsTaskJsonTaskInfoUserJson = EntityType<typeof ProcessDetailsTaskJsonTaskInfoUserJson>;

/** One open task. */
export const ProcessDetailsTaskJsonTaskInfo = defineEntity('ProcessDetailsTaskJsonTaskInfo', {
  activityId: f.string(),
  activityName: f.string(),
  userJson: f.list(ProcessDetailsTaskJsonTaskInfoUserJson),
  taskId: f.string(),
});
export type ProcessDetailsTaskJsonTaskInfo = EntityType<typeof ProcessDetailsTaskJsonTaskInfo>;

export const ProcessDetailsTaskJsonTaskTimeoutInfo = defineEntity('ProcessDetailsTaskJsonTaskTimeoutInfo', {
  isEnableOverTimeRemind: f.bool(),
});
export type ProcessDetailsTaskJsonTaskTimeoutInfo = EntityType<typeof ProcessDetailsTaskJsonTaskTimeoutInfo>;

/** The tasks now open. */
export const ProcessDetailsTaskJson = defineEntity('ProcessDetailsTaskJson', {
  taskInfo: f.list(ProcessDetailsTaskJsonTaskInfo),
  taskTimeoutInfo: f.entity(ProcessDetailsTaskJsonTaskTimeoutInfo),
});
export type ProcessDetailsTaskJson = EntityType<typeof ProcessDetailsTaskJson>;

/** One carbon-copy recipient. */
export const ProcessDetailsCcTo = defineEntity('ProcessDetailsCcTo', {
  ccToTime: f.string(),
  realName: f.string(),
  avatar: f.string(),
  userId: f.string(),
});
export type ProcessDetailsCcTo = EntityType<typeof ProcessDetailsCcTo>;

export const ProcessDetailsDynamicCcToCcTo = defineEntity('ProcessDetailsDynamicCcToCcTo', {
  id: f.list('any'),
  type: f.string(),
});
export type ProcessDetailsDynamicCcToCcTo = EntityType<typeof ProcessDetailsDynamicCcToCcTo>;

/** The initiator's choice of approvers for one node. */
export const ProcessDetailsDynamicCcToInitiatorOptional = defineEntity('ProcessDetailsDynamicCcToInitiatorOptional', {
  activityId: f.string(),
  users: f.list('String'),
});
export type ProcessDetailsDynamicCcToInitiatorOptional = EntityType<typeof ProcessDetailsDynamicCcToInitiatorOptional>;

/** Choices made at run time; the approval actions send parts of it back. */
export const ProcessDetailsDynamicCcTo = defineEntity('ProcessDetailsDynamicCcTo', {
  id: f.string(),
  processInstanceId: f.string(),
  ccTo: f.list(ProcessDetailsDynamicCcToCcTo),
  initiatorOptional: f.list(ProcessDetailsDynamicCcToInitiatorOptional),
});
export type ProcessDetailsDynamicCcTo = EntityType<typeof ProcessDetailsDynamicCcTo>;

/** One entry of the instance's history. */
export const ProcessDetailsComment = defineEntity('ProcessDetailsComment', {
  id: f.string(),
  userId: f.string(),
  userName: f.string(),
  type: f.string(),
  typeDesc: f.string(),
  time: f.string(),
  taskId: f.string(),
  taskName: f.string(),
  taskDefinitionKey: f.any(),
  taskDefinitionName: f.any(),
  processInstanceId: f.string(),
  message: f.string(),
  fullMessage: f.string(),
  activityId: f.string(),
});
export type ProcessDetailsComment = EntityType<typeof ProcessDetailsComment>;

/** Only the form's name: the values of the form are not kept. */
export const ProcessDetailsFormData = defineEntity('ProcessDetailsFormData', {
  formName: f.string(),
});
export type ProcessDetailsFormData = EntityType<typeof ProcessDetailsFormData>;

export const ProcessDetailsFormDataVariablesInitiatorOptional = defineEntity(
  'ProcessDetailsFormDataVariablesInitiatorOptional',
  {
    activityId: f.string(),
    users: f.list('String'),
  },
);
export type ProcessDetailsFormDataVariablesInitiatorOptional = EntityType<
  typeof ProcessDetailsFormDataVariablesInitiatorOptional
>;

/**
 * The variables of one sample form; no other record holds it, it is read only when asked for by
 * name. The numbered keys name that form's fields.
 */
export const ProcessDetailsFormDataVariables = defineEntity('ProcessDetailsFormDataVariables', {
  assigneeList: f.list('String'),
  initiator: f.string({ key: '__initiator__' }),
  cascader_1653011252997: f.list('int'),
  taskCandidateGroup: f.string(),
  start: f.string(),
  select_1653011235737: f.string(),
  initiatorOptionalParameter: f.string(),
  dateYear_1653011258670: f.string(),
  checkbox_1653011243309: f.list('String'),
  initiatorOptional: f.list(ProcessDetailsFormDataVariablesInitiatorOptional),
  dateAndTime_1653011269854: f.string(),
  date_1653011266813: f.string(),
  dateMonth_1653011261590: f.string(),
});
export type ProcessDetailsFormDataVariables = EntityType<typeof ProcessDetailsFormDataVariables>;

/** The initiator and the start time. */
export const ProcessDetailsStartUser = defineEntity('ProcessDetailsStartUser', {
  startUserAvatar: f.any(),
  startUserId: f.string(),
  startUserName: f.string(),
  startTime: f.string(),
});
export type ProcessDetailsStartUser = EntityType<typeof ProcessDetailsStartUser>;

export const ProcessDetailsProcessDesignProperty = defineEntity('ProcessDetailsProcessDesignProperty', {
  submitNameList: f.list('any'),
  formFieldAuth: f.list('any'),
  submitIdList: f.list('any'),
  hasSelectedList: f.list('any'),
});
export type ProcessDetailsProcessDesignProperty = EntityType<typeof ProcessDetailsProcessDesignProperty>;

/** One node of the route as the process designer laid it out. */
export const ProcessDetailsProcessDesign = defineEntity('ProcessDetailsProcessDesign', {
  level: f.int(),
  iconType: f.string(),
  name: f.string(),
  property: f.entity(ProcessDetailsProcessDesignProperty),
  id: f.string(),
  type: f.string(),
  key: f.int(),
  content: f.string(),
  isOverTimeRemind: f.bool(),
});
export type ProcessDetailsProcessDesign = EntityType<typeof ProcessDetailsProcessDesign>;

/** One workflow (approval) instance. */
export const ProcessDetailsEntity = defineEntity('ProcessDetailsEntity', {
  departmentName: f.string(),
  process: f.list(ProcessDetailsProcess),
  serviceModular: f.any(),
  taskJson: f.entity(ProcessDetailsTaskJson),
  formFieldAuth: f.list('any'),
  ccTo: f.list(ProcessDetailsCcTo),
  dynamicCcTo: f.entity(ProcessDetailsDynamicCcTo),
  businessKey: f.string(),
  comment: f.list(ProcessDetailsComment),
  formData: f.entity(ProcessDetailsFormData),
  startUser: f.entity(ProcessDetailsStartUser),
  // a status text, not a flag: "流程审批中", "流程审批通过", "已撤销"; any other text is a rejection
  isEnd: f.string(),
  processDesign: f.list(ProcessDetailsProcessDesign),
});
export type ProcessDetailsEntity = EntityType<typeof ProcessDetailsEntity>;

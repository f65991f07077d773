/*
 * Describes the home summary as a tree: each of the four categories pairs its latest row with at
 * least one count, and the root joins the categories. The supervision branch comes from its own
 * module, while the other three are built here. The definitions run from the leaves up to the
 * root, because `f.entity` receives an already defined constant and a `const` cannot be read
 * before its declaration has run. The kinds differ by branch: message and approval rows are raw,
 * notice rows mostly typed.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { MsgHomeSupervisionVOEntity } from './msg_home_supervision_v_o_entity';

/** The latest message: the keys of a message row, every value kept as it came. */
export const MsgHomeVorlHomeMessageVOVorlMessageVO = defineEntity('MsgHomeVorlHomeMessageVOVorlMessageVO', {
  id: f.any(),
  title: f.any(),
  sendUser: f.any(),
  sendUserName: f.any(),
  gmtCreated: f.any(),
  deleted: f.any(),
  read: f.any(),
  tenantId: f.any(),
  recieveUser: f.any(),
  content: f.any(),
  messageType: f.any(),
  projectId: f.any(),
});
/**
 * Same keys as `MessageRecords`, but a type of its own: code taking a message row can rely on a
 * declared string or number there, while here it must check each value itself.
 */
export type MsgHomeVorlHomeMessageVOVorlMessageVO = EntityType<typeof MsgHomeVorlHomeMessageVOVorlMessageVO>;

/**
 * The unread count is a field of its own beside the single latest row, so it cannot be worked out
 * from that row.
 */
export const MsgHomeVorlHomeMessageVO = defineEntity('MsgHomeVorlHomeMessageVO', {
  vorlMessageVO: f.entity(MsgHomeVorlHomeMessageVOVorlMessageVO),
  messageUnreadCount: f.int(),
});
export type MsgHomeVorlHomeMessageVO = EntityType<typeof MsgHomeVorlHomeMessageVO>;

/** The latest notice: the keys and kinds of a notice row, except that `read` is kept as it came. */
export const MsgHomeVorlHomeNoticeVOVorlNoticeVO = defineEntity('MsgHomeVorlHomeNoticeVOVorlNoticeVO', {
  id: f.string(),
  notTitle: f.string(),
  notType: f.string(),
  notContent: f.string(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  tenantId: f.string(),
  deleted: f.bool(),
  sendUser: f.string(),
  scene: f.int(),
  sendUserName: f.string(),
  read: f.any(),
  origin: f.int(),
});
export type MsgHomeVorlHomeNoticeVOVorlNoticeVO = EntityType<typeof MsgHomeVorlHomeNoticeVOVorlNoticeVO>;

/**
 * Keeps the same pairing for notices; the row lies one level down, under `vorlNoticeVO`, not
 * beside the count.
 */
export const MsgHomeVorlHomeNoticeVO = defineEntity('MsgHomeVorlHomeNoticeVO', {
  vorlNoticeVO: f.entity(MsgHomeVorlHomeNoticeVOVorlNoticeVO),
  noticeUnreadCount: f.int(),
});
export type MsgHomeVorlHomeNoticeVO = EntityType<typeof MsgHomeVorlHomeNoticeVO>;

/** The latest approval message: the keys of an approval message up to `deleted`, kept as they came. */
export const MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO = defineEntity(
  'MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO',
  {
    id: f.any(),
    name: f.any(),
    content: f.any(),
    taskId: f.any(),
    processInstanceId: f.any(),
    processDefinitionId: f.any(),
    processDefinitionName: f.any(),
    gmtCreated: f.any(),
    completeTime: f.any(),
    taskStatus: f.any(),
    businessKey: f.any(),
    tenantId: f.any(),
    sendTenantId: f.any(),
    startUserId: f.any(),
    assigneeUserId: f.any(),
    appId: f.any(),
    tenantType: f.any(),
    sendTenantType: f.any(),
    type: f.any(),
    read: f.any(),
    deleted: f.any(),
  },
);
export type MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO = EntityType<
  typeof MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO
>;

/**
 * The one category with two counts: unread messages and open to-dos are separate fields, so
 * neither should be used in place of the other.
 */
export const MsgHomeVorlHomeApproveVO = defineEntity('MsgHomeVorlHomeApproveVO', {
  vorlApproveMessageFlowVO: f.entity(MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO),
  approveUnreadCount: f.int(),
  approveTodoCount: f.int(),
});
export type MsgHomeVorlHomeApproveVO = EntityType<typeof MsgHomeVorlHomeApproveVO>;

/** The summary of the four message categories shown by the to-do home. */
export const MsgHomeEntity = defineEntity('MsgHomeEntity', {
  vorlHomeMessageVO: f.entity(MsgHomeVorlHomeMessageVO),
  vorlHomeNoticeVO: f.entity(MsgHomeVorlHomeNoticeVO),
  vorlHomeApproveVO: f.entity(MsgHomeVorlHomeApproveVO),
  vorlHomeSupervisionVO: f.entity(MsgHomeSupervisionVOEntity),
});
export type MsgHomeEntity = EntityType<typeof MsgHomeEntity>;

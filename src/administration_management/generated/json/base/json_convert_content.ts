/*
 * Builds the one table through which the administration package turns JSON into records. The
 * entity classes serve as their own definitions: convertFuncList gathers them, and the JsonConvert
 * instance made from it resolves a kind given as a type name to the matching class. The array
 * reads the classes while this module loads, so the entity modules must have been evaluated by
 * then. A record left out of the list is reported as unimplemented and converts to null, and type
 * names must stay unique. In the other direction, listText writes records back to text through a
 * definition passed in directly, without consulting the table.
 */
import { JsonConvert, type EntityDef } from '../../../../base_app/json/JsonConvert';
import { ApproveCCtoEntity } from '../../../entity/approve_c_cto_entity';
import { ApproveMessageFlowEntity, ApproveMessageFlowRecords } from '../../../entity/approve_message_flow_entity';
import { ApprovedEntity, ApprovedRecords } from '../../../entity/approved_entity';
import { BackApprovedEntity, BackApprovedUserInfo } from '../../../entity/back_approved_entity';
import { BranchAccountEntity, BranchAccountRoleList, BranchAccountOrgIds } from '../../../entity/branch_account_entity';
import { BranchDetailEntity, BranchDetailLeader, BranchDetailDetail } from '../../../entity/branch_detail_entity';
import { BranchListEntity, BranchListChildren } from '../../../entity/branch_list_entity';
import {
  BranchProEntity,
  BranchProChildren,
  BranchProChildrenChildren,
  BranchProChildrenUserList,
  BranchProUserList,
} from '../../../entity/branch_pro_entity';
import { ChildBranchListEntity } from '../../../entity/child_branch_list_entity';
import {
  DeptTreeAndUserEntity,
  DeptTreeAndUserChildren,
  DeptTreeAndUserUserList,
} from '../../../entity/dept_tree_and_user_entity';
import { FeedBackMessageListEntity, FeedBackMessageListRecords } from '../../../entity/feed_back_message_list_entity';
import { JobEntity } from '../../../entity/job_entity';
import { MatterEntity } from '../../../entity/matter_entity';
import { MemberEntity } from '../../../entity/member_entity';
import { MessageEntity, MessageRecords } from '../../../entity/message_entity';
import {
  MessageSearchEntity,
  MessageSearchVorlMessageVOList,
  MessageSearchVorlNoticeVOList,
} from '../../../entity/message_search_entity';
import {
  MsgHomeEntity,
  MsgHomeVorlHomeMessageVO,
  MsgHomeVorlHomeMessageVOVorlMessageVO,
  MsgHomeVorlHomeNoticeVO,
  MsgHomeVorlHomeNoticeVOVorlNoticeVO,
  MsgHomeVorlHomeApproveVO,
  MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO,
} from '../../../entity/msg_home_entity';
import {
  MsgHomeSupervisionVOEntity,
  MsgHomeSupervisionVOVorlServiceTodoVO,
} from '../../../entity/msg_home_supervision_v_o_entity';
import { NoticeEntity, NoticeRecords } from '../../../entity/notice_entity';
import { PostEntity, PostRecords } from '../../../entity/post_entity';
import {
  ProcessDetailsEntity,
  ProcessDetailsProcess,
  ProcessDetailsProcessExtensionElements,
  ProcessDetailsProcessAttributes,
  ProcessDetailsProcessExecutionListeners,
  ProcessDetailsProcessExecutionListenersExtensionElements,
  ProcessDetailsProcessExecutionListenersAttributes,
  ProcessDetailsProcessUserJson,
  ProcessDetailsTaskJson,
  ProcessDetailsTaskJsonTaskInfo,
  ProcessDetailsTaskJsonTaskInfoUserJson,
  ProcessDetailsTaskJsonTaskTimeoutInfo,
  ProcessDetailsCcTo,
  ProcessDetailsDynamicCcTo,
  ProcessDetailsDynamicCcToCcTo,
  ProcessDetailsDynamicCcToInitiatorOptional,
  ProcessDetailsComment,
  ProcessDetailsFormData,
  ProcessDetailsFormDataVariables,
  ProcessDetailsFormDataVariablesInitiatorOptional,
  ProcessDetailsStartUser,
  ProcessDetailsProcessDesign,
  ProcessDetailsProcessDesignProperty,
} from '../../../entity/process_details_entity';
import { PushMessageEntity } from '../../../entity/push_message_entity';
import { RoleEntity, RoleRecords } from '../../../entity/role_entity';
import { RoleUserEntity, RoleUserRecords } from '../../../entity/role_user_entity';
import {
  TenantInfoEntity,
  TenantInfoVorlTenantInfo,
  TenantInfoVorlTenantInfoVorlTenantInfoExtend,
} from '../../../entity/tenant_info_entity';
import {
  TenantInfoInitDataEntity,
  TenantInfoInitDataOrganizationType,
  TenantInfoInitDataScaleList,
} from '../../../entity/tenant_info_init_data_entity';
import { TenantTypeEntity } from '../../../entity/tenant_type_entity';
import { Test1Entity } from '../../../entity/test1_entity';
import {
  PersonalWorkbenchEntity,
  PersonalWorkbenchAllMenu,
  PersonalWorkbenchSixMenu,
  PersonalWorkbenchMyNotice,
  PersonalWorkbenchMyNoticeTask,
} from '../../../entity/workbench/personal_workbench_entity';

/** Every record of the administration package, by type name. */
export const convertFuncList: ReadonlyArray<EntityDef<object>> = [
  ApproveCCtoEntity,
  ApproveMessageFlowEntity,
  ApproveMessageFlowRecords,
  ApprovedEntity,
  ApprovedRecords,
  BackApprovedEntity,
  BackApprovedUserInfo,
  BranchAccountEntity,
  BranchAccountRoleList,
  BranchAccountOrgIds,
  BranchDetailEntity,
  BranchDetailLeader,
  BranchDetailDetail,
  BranchListEntity,
  BranchListChildren,
  BranchProEntity,
  BranchProChildren,
  BranchProChildrenChildren,
  BranchProChildrenUserList,
  BranchProUserList,
  ChildBranchListEntity,
  DeptTreeAndUserEntity,
  DeptTreeAndUserChildren,
  DeptTreeAndUserUserList,
  FeedBackMessageListEntity,
  FeedBackMessageListRecords,
  JobEntity,
  MatterEntity,
  MemberEntity,
  MessageEntity,
  MessageRecords,
  MessageSearchEntity,
  MessageSearchVorlMessageVOList,
  MessageSearchVorlNoticeVOList,
  MsgHomeEntity,
  MsgHomeVorlHomeMessageVO,
  MsgHomeVorlHomeMessageVOVorlMessageVO,
  MsgHomeVorlHomeNoticeVO,
  MsgHomeVorlHomeNoticeVOVorlNoticeVO,
  MsgHomeVorlHomeApproveVO,
  MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO,
  MsgHomeSupervisionVOEntity,
  MsgHomeSupervisionVOVorlServiceTodoVO,
  NoticeEntity,
  NoticeRecords,
  PostEntity,
  PostRecords,
  ProcessDetailsEntity,
  ProcessDetailsProcess,
  ProcessDetailsProcessExtensionElements,
  ProcessDetailsProcessAttributes,
  ProcessDetailsProcessExecutionListeners,
  ProcessDetailsProcessExecutionListenersExtensionElements,
  ProcessDetailsProcessExecutionListenersAttributes,
  ProcessDetailsProcessUserJson,
  ProcessDetailsTaskJson,
  ProcessDetailsTaskJsonTaskInfo,
  ProcessDetailsTaskJsonTaskInfoUserJson,
  ProcessDetailsTaskJsonTaskTimeoutInfo,
  ProcessDetailsCcTo,
  ProcessDetailsDynamicCcTo,
  ProcessDetailsDynamicCcToCcTo,
  ProcessDetailsDynamicCcToInitiatorOptional,
  ProcessDetailsComment,
  ProcessDetailsFormData,
  ProcessDetailsFormDataVariables,
  ProcessDetailsFormDataVariablesInitiatorOptional,
  ProcessDetailsStartUser,
  ProcessDetailsProcessDesign,
  ProcessDetailsProcessDesignProperty,
  PushMessageEntity,
  RoleEntity,
  RoleRecords,
  RoleUserEntity,
  RoleUserRecords,
  TenantInfoEntity,
  TenantInfoVorlTenantInfo,
  TenantInfoVorlTenantInfoVorlTenantInfoExtend,
  TenantInfoInitDataEntity,
  TenantInfoInitDataOrganizationType,
  TenantInfoInitDataScaleList,
  TenantTypeEntity,
  Test1Entity,
  PersonalWorkbenchEntity,
  PersonalWorkbenchAllMenu,
  PersonalWorkbenchSixMenu,
  PersonalWorkbenchMyNotice,
  PersonalWorkbenchMyNoticeTask,
];

/** The administration package's registry; its readers convert only through this instance. */
export const jsonConvert = new JsonConvert(convertFuncList);

/**
 * The text form of a list of records: their compact JSON texts joined by ", " between "[" and "]",
 * which is a JSON array. The approval actions send lists in this form.
 */
export function listText<T extends object>(def: EntityDef<T>, list: readonly T[]): string {
  // Each record is serialised by def.jsonText and the texts keep the order of the list, so the
  // result is valid JSON as long as each text is. Two records with the texts {"a":1} and {"a":2}
  // give [{"a":1}, {"a":2}], and an empty list gives []. The space after the comma is the
  // difference from JSON.stringify on an array, which writes none; code that compares the strings
  // rather than parsing them depends on it. One def serves the whole list, so the records must all
  // be of that type.
  return `[${list.map((e) => def.jsonText(e)).join(', ')}]`;
}

import { JsonConvert, type EntityDef } from '../../../../base_app/json/JsonConvert';
import { CheckFileEntity, CheckFileFileInfo } from '../../../entity/check_file_entity';
import { ENTERPRISE_RULES } from '../../../entity/define';
import { DocUploadEntity, DocUploadResult } from '../../../entity/doc_upload_entity';
import { DictDataByTypeCodeEntity } from '../../../entity/feedback/joint/dict_data_by_type_code_entity';
import {
  JointFeedBackListEntity,
  JointFeedBackListRecords,
} from '../../../entity/feedback/joint/Joint_FeedBackList_entity';
import {
  ReportProjectListEntity,
  ReportProjectListTaskTypeInfo,
  ReportProjectListTenantInfo,
} from '../../../entity/feedback/joint/report_project_list_entity';
import {
  PublicFeedBackListEntity,
  PublicFeedBackListRecords,
} from '../../../entity/feedback/public/public_feed_back_list_entity';
import {
  StaffFeedBackDetailAttachmentList,
  StaffFeedBackDetailEntity,
  StaffFeedBackDetailFeedbackReplyList,
  StaffFeedBackDetailFeedbackReplyListAttachmentList,
} from '../../../entity/feedback/staff/staff_feed_back_detail_entity';
import {
  StaffFeedBackListEntity,
  StaffFeedBackListRecords,
} from '../../../entity/feedback/staff/staff_feed_back_list_entity';
import {
  TenantUserInfoEntity,
  TenantUserInfoOrgIds,
  TenantUserInfoRoleList,
} from '../../../entity/feedback/staff/tenant_user_info_entity';
import {
  UserListByOrgProjectGroupChildren,
  UserListByOrgProjectGroupEntity,
} from '../../../entity/feedback/staff/user_list_by_org_project_group_entity';
import { FileInfoEntity } from '../../../entity/file_info_entity';
import {
  PerForManceEntity,
  PerForManceRecords,
  PerForManceRecordsActivityScoreDtoList,
  UserListByPlanEntity,
  UserListByPlanRecords,
  UserListByPlanRecordsActivityScoreDtoList,
} from '../../../entity/performance/per_for_mance_entity';
import { PerForManceTypeEntity } from '../../../entity/performance/per_for_mance_type_entity';
import {
  PerforDetailAllActivityListJson,
  PerforDetailAppraisalCategoryDtoList,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList,
  PerforDetailEntity,
  PerforDetailScoreByActivityDtoList,
} from '../../../entity/performance/perfor_detail_entity';
import { PerformanceSortByPlanEntity } from '../../../entity/performance/performance_sort_by_plan_entity';
import { TenantPlanListEntity, TenantPlanListRecords } from '../../../entity/performance/tenant_plan_list_entity';
import { PurChaseDetailEntity } from '../../../entity/purchase/pur_chase_detail_entity';
import { PurChaseListEntity, PurChaseListRecords } from '../../../entity/purchase/pur_chase_list_entity';
import { PurChaseMaterialsEntity } from '../../../entity/purchase/pur_chase_materials_entity';
import { VorlPurchaseApplyPageVOEntity } from '../../../entity/purchase/vorl_purchase_apply_page_v_o_entity';
import {
  VorlPurchasePlanPageVOEntity,
  VorlPurchasePlanPageVOVorlPurchaseApplyPageVO,
} from '../../../entity/purchase/vorl_purchase_plan_page_v_o_entity';
import { Test4Entity } from '../../../entity/test4_entity';
import { TestdocEntity } from '../../../entity/testdoc_entity';
import { UploadFromEntity } from '../../../entity/upload_from_entity';

/**
 * Every record of the enterprise package, by type name, in the package's order: the file service,
 * (feedback), the cloud disk, (appraisal, purchases), the samples. The records of the other
 * modules join at their places as their modules are built.
 */
export const convertFuncList: ReadonlyArray<EntityDef<object>> = [
  CheckFileEntity,
  CheckFileFileInfo,
  DocUploadEntity,
  DocUploadResult,
  // feedback
  StaffFeedBackDetailEntity,
  StaffFeedBackDetailAttachmentList,
  StaffFeedBackDetailFeedbackReplyList,
  StaffFeedBackDetailFeedbackReplyListAttachmentList,
  TenantUserInfoEntity,
  TenantUserInfoRoleList,
  TenantUserInfoOrgIds,
  UserListByOrgProjectGroupEntity,
  UserListByOrgProjectGroupChildren,
  StaffFeedBackListEntity,
  StaffFeedBackListRecords,
  JointFeedBackListEntity,
  JointFeedBackListRecords,
  PublicFeedBackListEntity,
  PublicFeedBackListRecords,
  ReportProjectListEntity,
  ReportProjectListTenantInfo,
  ReportProjectListTaskTypeInfo,
  DictDataByTypeCodeEntity,
  FileInfoEntity,
  UploadFromEntity,
  // appraisal
  PerForManceEntity,
  PerForManceRecords,
  PerForManceRecordsActivityScoreDtoList,
  TenantPlanListEntity,
  TenantPlanListRecords,
  UserListByPlanEntity,
  UserListByPlanRecords,
  UserListByPlanRecordsActivityScoreDtoList,
  PerformanceSortByPlanEntity,
  PerForManceTypeEntity,
  PerforDetailEntity,
  PerforDetailScoreByActivityDtoList,
  PerforDetailAppraisalCategoryDtoList,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoList,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListAllTaskList,
  PerforDetailAppraisalCategoryDtoListAppraisalDetailDtoListActivityScore,
  PerforDetailAllActivityListJson,
  // purchases
  PurChaseListEntity,
  PurChaseListRecords,
  PurChaseDetailEntity,
  PurChaseMaterialsEntity,
  VorlPurchaseApplyPageVOEntity,
  VorlPurchasePlanPageVOEntity,
  VorlPurchasePlanPageVOVorlPurchaseApplyPageVO,
  Test4Entity,
  TestdocEntity,
];

/** The enterprise package's registry; its readers convert only through this instance. */
export const jsonConvert = new JsonConvert(convertFuncList, ENTERPRISE_RULES);

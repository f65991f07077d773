// What other packages may use of the enterprise package: its clients, helpers and types. Pages
// are reached by route only.
export { HttpApi, stageQuery, type FileRecord } from './api/HttpApi';
export { OfficialDocApi, type DocRecord } from './api/OfficialDocApi';
export { RUNNING, backArgs, decisionArgs, isApprover, isRunning, isStarter, moreMenu, processBar, transferArgs, type ActionFamily, type MoreChoice, type MoreMenu, type ProcessBar } from './util/approvalActions';
export { FileUtils, type DocDownloadArguments } from './util/FileUtils';
export { ProcessActionBar, type ProcessActionBarProps } from './widget/ProcessActionBar';
export { jsonConvert } from './generated/json/base/json_convert_content';
export type { CheckFileEntity, CheckFileFileInfo } from './entity/check_file_entity';
export type { DocUploadEntity, DocUploadResult } from './entity/doc_upload_entity';
export type { FileInfoEntity } from './entity/file_info_entity';
export type { UploadFromEntity } from './entity/upload_from_entity';
export type { DocUploadUtil, UploadCount, UploadEntity, UploadState } from './util/DocUploadUtil';

/** The upload queue of the process, loaded on first use so no start-up carries it. */
export const uploadQueue = () => import('./util/DocUploadUtil').then((m) => m.DocUploadUtil.instance);

// performance appraisal
export { PerHttpUtils, type PerQuery } from './api/PerHttpUtils';
export * as performance from './util/performance';
export type { PerForManceEntity, PerForManceRecords, PerForManceRecordsActivityScoreDtoList, UserListByPlanEntity, UserListByPlanRecords, UserListByPlanRecordsActivityScoreDtoList } from './entity/performance/per_for_mance_entity';
export type { TenantPlanListEntity, TenantPlanListRecords } from './entity/performance/tenant_plan_list_entity';
export type { PerformanceSortByPlanEntity } from './entity/performance/performance_sort_by_plan_entity';
export { PerForManceTypeEntity } from './entity/performance/per_for_mance_type_entity';
export type { PerforDetailEntity } from './entity/performance/perfor_detail_entity';

// feedback
export { FeedBackHttpUtils, type FeedbackMap } from './api/FeedBackHttpUtils';
export * as feedback from './util/feedback';
export type { StaffFeedBackDetailAttachmentList, StaffFeedBackDetailEntity, StaffFeedBackDetailFeedbackReplyList, StaffFeedBackDetailFeedbackReplyListAttachmentList } from './entity/feedback/staff/staff_feed_back_detail_entity';
export type { StaffFeedBackListEntity, StaffFeedBackListRecords } from './entity/feedback/staff/staff_feed_back_list_entity';
export type { JointFeedBackListEntity, JointFeedBackListRecords } from './entity/feedback/joint/Joint_FeedBackList_entity';
export type { PublicFeedBackListEntity, PublicFeedBackListRecords } from './entity/feedback/public/public_feed_back_list_entity';
export type { TenantUserInfoEntity, TenantUserInfoOrgIds } from './entity/feedback/staff/tenant_user_info_entity';
export type { UserListByOrgProjectGroupChildren, UserListByOrgProjectGroupEntity } from './entity/feedback/staff/user_list_by_org_project_group_entity';
export type { ReportProjectListEntity, ReportProjectListTaskTypeInfo } from './entity/feedback/joint/report_project_list_entity';
export type { DictDataByTypeCodeEntity } from './entity/feedback/joint/dict_data_by_type_code_entity';

// purchases
export { PurChaseHttpUtils, type PurchaseKind } from './api/PurChaseHttpUtils';
export { PurChaseUtil, type AttachmentRow, type StatusSegment } from './util/PurChaseUtil';
export * as purchase from './util/purchase';
export type { PurChaseListEntity, PurChaseListRecords } from './entity/purchase/pur_chase_list_entity';
export type { PurChaseDetailEntity } from './entity/purchase/pur_chase_detail_entity';
export type { PurChaseMaterialsEntity } from './entity/purchase/pur_chase_materials_entity';
export type { VorlPurchaseApplyPageVOEntity } from './entity/purchase/vorl_purchase_apply_page_v_o_entity';
export type { VorlPurchasePlanPageVOEntity, VorlPurchasePlanPageVOVorlPurchaseApplyPageVO } from './entity/purchase/vorl_purchase_plan_page_v_o_entity';

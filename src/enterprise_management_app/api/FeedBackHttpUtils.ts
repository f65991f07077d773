import { TenantInfoEntity } from '../../administration_management';
import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { isJsonObject, recordOf, recordsOf, succeeded } from '../../base_app/http/payload';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { LoadingUtils } from '../../base_app/utils/LoadingUtils';
import { DictDataByTypeCodeEntity } from '../entity/feedback/joint/dict_data_by_type_code_entity';
import { JointFeedBackListEntity } from '../entity/feedback/joint/Joint_FeedBackList_entity';
import { ReportProjectListEntity } from '../entity/feedback/joint/report_project_list_entity';
import { PublicFeedBackListEntity } from '../entity/feedback/public/public_feed_back_list_entity';
import { StaffFeedBackDetailEntity } from '../entity/feedback/staff/staff_feed_back_detail_entity';
import { StaffFeedBackListEntity } from '../entity/feedback/staff/staff_feed_back_list_entity';
import { TenantUserInfoEntity } from '../entity/feedback/staff/tenant_user_info_entity';
import { UserListByOrgProjectGroupEntity } from '../entity/feedback/staff/user_list_by_org_project_group_entity';
import type { FilePart } from '../../base_app/ports/types';

import type { FeedbackMap } from '../entity/records';

export type { FeedbackMap };

const STAFF = 'supervision_management/mobile/vorl_feedback_info_message/';
const JOINT = 'supervision_management/mobile/vorl_feedback_info_coo/';
const PUBLIC = 'supervision_management/mobile/vorl_feedback_info_public/';

const get = (host: 'mp' | 'rc', path: string, params?: FeedbackMap) => HttpManager.getAsync(host, path, { params });
const post = (path: string, body: FeedbackMap) => HttpManager.postAsync(body, 'rc', path);
/** A forward: the map as the JSON body of a PUT. */
const putBody = (path: string, body: FeedbackMap) => HttpManager.putAsync('rc', path, { data: body });
/** A close: "qId" in the query of a PUT without a body. */
const putQuery = (path: string, params: FeedbackMap) => HttpManager.putAsync('rc', path, { params });

/**
 * The one client of the three feedback kinds: the staff mailbox, joint feedback and public
 * scrutiny. The flag of a write is true for any payload that is not empty and not `false` (the
 * facade's "ok" of a plain success included); an entity answer with nothing in it ("ok", {})
 * is null and a list answer with nothing in it an empty list; any other shape fails as an
 * unreadable answer (UNKNOWN, no toast).
 */
export class FeedBackHttpUtils {
  static readonly staff_feedBackList = `${STAFF}feedBackList`;
  static readonly handleFeedBackListUrl = `${STAFF}handleFeedBackList`;
  static readonly staff_feedBackDetail = `${STAFF}feedBackDetail`;
  static readonly staff_saveFeedbackInfo = `${STAFF}saveFeedbackInfo`;
  static readonly staff_feedbackFollowUp = `${STAFF}feedbackFollowUp`;
  static readonly staff_replyFeedback = `${STAFF}replyFeedback`;
  static readonly staff_forwardFeedback = `${STAFF}forwardFeedback`;
  static readonly staff_closeFeedback = `${STAFF}closeFeedback`;
  static readonly staff_queryTenantUserInfo = 'userauth/vorl_tenant_user/queryTenantUserInfo';
  // The query is part of the constant; the operation adds none.
  static readonly staff_UserListByOrgProjectGroup = 'userauth/vorl/organization/getUserListByOrgProjectGroup?type=1';
  static readonly joint_feedBackList = `${JOINT}feedBackList`;
  static readonly joint_handleFeedBackList = `${JOINT}handleFeedBackList`;
  static readonly joint_feedBackDetail = `${JOINT}feedBackDetail`;
  static readonly joint_saveFeedbackInfo = `${JOINT}saveFeedbackInfo`;
  static readonly joint_feedbackFollowUp = `${JOINT}feedbackFollowUp`;
  static readonly joint_replyFeedback = `${JOINT}replyFeedback`;
  static readonly joint_forwardFeedback = `${JOINT}forwardFeedback`;
  static readonly joint_closeFeedback = `${JOINT}closeFeedback`;
  static readonly joint_reminderReply = `${JOINT}reminderReply`;
  static readonly joint_reportProjectList = 'project_creation/vorl_group/getReportProjectList';
  static readonly joint_getDictDataByTypeCode = 'tarnwickconfiguration/dictData/getDictDataByTypeCode';
  static readonly public_feedBackList = `${PUBLIC}publicFeedBackList`;
  static readonly public_feedBackDetail = `${PUBLIC}feedBackDetail`;
  static readonly public_replyFeedback = `${PUBLIC}replyFeedback`;
  static readonly public_forwardFeedback = `${PUBLIC}forwardFeedback`;
  static readonly public_closeFeedback = `${PUBLIC}closeFeedback`;

  // ---- staff mailbox

  /** Side 1 lists the user's own feedback; any other side the feedback to handle. */
  static async staffFeedBackList(query: FeedbackMap, tabType: number): Promise<StaffFeedBackListEntity | null> {
    return recordOf(
      StaffFeedBackListEntity,
      await get(
        'rc',
        tabType === 1 ? FeedBackHttpUtils.staff_feedBackList : FeedBackHttpUtils.handleFeedBackListUrl,
        query,
      ),
    );
  }

  static async staffFeedBackDetail(query: FeedbackMap): Promise<StaffFeedBackDetailEntity | null> {
    return recordOf(StaffFeedBackDetailEntity, await get('rc', FeedBackHttpUtils.staff_feedBackDetail, query));
  }

  static async staffSaveFeedbackInfo(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.staff_saveFeedbackInfo, body));
  }

  static async staffFeedbackFollowUp(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.staff_feedbackFollowUp, body));
  }

  static async staffReplyFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.staff_replyFeedback, body));
  }

  static async staffForwardFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await putBody(FeedBackHttpUtils.staff_forwardFeedback, body));
  }

  static async staffCloseFeedback(query: FeedbackMap): Promise<boolean> {
    return succeeded(await putQuery(FeedBackHttpUtils.staff_closeFeedback, query));
  }

  /** The signed-in user in the current enterprise ({"tenantId", "id"}), with the organisations to send for. */
  static async staffQueryTenantUserInfo(query: FeedbackMap): Promise<TenantUserInfoEntity | null> {
    return recordOf(TenantUserInfoEntity, await get('mp', FeedBackHttpUtils.staff_queryTenantUserInfo, query));
  }

  /** The roots of the enterprise's organisation and people tree. */
  static async staffUserListByOrgProjectGroup(): Promise<UserListByOrgProjectGroupEntity[]> {
    return recordsOf(
      UserListByOrgProjectGroupEntity,
      await get('mp', FeedBackHttpUtils.staff_UserListByOrgProjectGroup),
    );
  }

  // ---- joint feedback

  /** Side 2 lists the feedback to handle; any other side the user's own. */
  static async jointFeedBackList(query: FeedbackMap, tabType: number): Promise<JointFeedBackListEntity | null> {
    return recordOf(
      JointFeedBackListEntity,
      await get(
        'rc',
        tabType === 2 ? FeedBackHttpUtils.joint_handleFeedBackList : FeedBackHttpUtils.joint_feedBackList,
        query,
      ),
    );
  }

  static async jointFeedBackDetail(query: FeedbackMap): Promise<StaffFeedBackDetailEntity | null> {
    return recordOf(StaffFeedBackDetailEntity, await get('rc', FeedBackHttpUtils.joint_feedBackDetail, query));
  }

  static async jointSaveFeedbackInfo(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.joint_saveFeedbackInfo, body));
  }

  static async jointFeedbackFollowUp(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.joint_feedbackFollowUp, body));
  }

  static async jointReplyFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.joint_replyFeedback, body));
  }

  static async jointForwardFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await putBody(FeedBackHttpUtils.joint_forwardFeedback, body));
  }

  static async jointCloseFeedback(query: FeedbackMap): Promise<boolean> {
    return succeeded(await putQuery(FeedBackHttpUtils.joint_closeFeedback, query));
  }

  /** Urges the handler ({"qId"}). */
  static async jointReminderReply(query: FeedbackMap): Promise<boolean> {
    return succeeded(await get('rc', FeedBackHttpUtils.joint_reminderReply, query));
  }

  /** The projects a joint feedback can be filed against, by a part of their name (may be empty). */
  static async jointReportProjectList(name: string): Promise<ReportProjectListEntity[]> {
    return recordsOf(ReportProjectListEntity, await get('rc', FeedBackHttpUtils.joint_reportProjectList, { name }));
  }

  /** The problem types of joint feedback. */
  static async jointGetDictDataByTypeCode(): Promise<DictDataByTypeCodeEntity[]> {
    return recordsOf(
      DictDataByTypeCodeEntity,
      await get('mp', FeedBackHttpUtils.joint_getDictDataByTypeCode, { typeCode: 'feedback_problem_type' }),
    );
  }

  // ---- public scrutiny

  static async publicFeedBackList(query: FeedbackMap): Promise<PublicFeedBackListEntity | null> {
    return recordOf(PublicFeedBackListEntity, await get('rc', FeedBackHttpUtils.public_feedBackList, query));
  }

  static async publicFeedBackDetail(query: FeedbackMap): Promise<StaffFeedBackDetailEntity | null> {
    return recordOf(StaffFeedBackDetailEntity, await get('rc', FeedBackHttpUtils.public_feedBackDetail, query));
  }

  static async publicReplyFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await post(FeedBackHttpUtils.public_replyFeedback, body));
  }

  static async publicForwardFeedback(body: FeedbackMap): Promise<boolean> {
    return succeeded(await putBody(FeedBackHttpUtils.public_forwardFeedback, body));
  }

  static async publicCloseFeedback(query: FeedbackMap): Promise<boolean> {
    return succeeded(await putQuery(FeedBackHttpUtils.public_closeFeedback, query));
  }

  // ---- the enterprise and the photo upload

  /** The current enterprise's record ({"tenantId"}), with its certification. */
  static async queryTenant(query: FeedbackMap): Promise<TenantInfoEntity | null> {
    return recordOf(TenantInfoEntity, await get('mp', ApiUrl.queryTenant, query));
  }

  /**
   * Uploads one photo (the form's field "file") under the loading overlay, which goes whatever
   * the outcome. Answers the stored file's record ("fileId", "previewUrl", "name", "size" in
   * bytes) as it came, to be sent back unchanged in "attachmentList"; null when it carries
   * nothing, or is no record at all (a bare text, number or flag names no stored file either),
   * so the form tells the user rather than fail in silence. The record is not printed: its
   * preview address opens the file without a sign-in.
   */
  static async uploadFile(form: FilePart): Promise<JsonObject | null> {
    const owner = LoadingUtils.show();
    try {
      const payload = await HttpManager.uploadAsync(form, ApiUrl.getAvatarUrl);
      return isJsonObject(payload) ? payload : null;
    } finally {
      LoadingUtils.dismiss(owner);
    }
  }
}

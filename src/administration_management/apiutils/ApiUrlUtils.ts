/*
 * Holds request paths and two GET lookups that turn a service answer into a plain record. Both
 * lookups go out under the 'rc' root and hand the payload to the same pair of helpers, so an empty
 * answer comes back as null and anything else passes through asObject.
 */
import { HttpManager } from '../../base_app/http/HttpManager';
import { withValue } from '../../base_app/http/url';
import { asObject, isEmptyPayload } from './results';

/** Paths of the approval-message service, the administrator check and two business-module lookups. */
export class ApiUrlUtils {
  static readonly vorlApproveMessageFlowList = '/workflow/mobile/vorlApproveMessageFlow/page';
  static readonly vorlApproveMessageFlow_read = 'workflow/mobile/vorlApproveMessageFlow/read';
  static readonly readBusinessTodo = 'workflow/mobile/vorlApproveMessageFlow/readBusinessTodo';
  /**
   * The trailing slash leaves room for a value as the last segment; the purchase paths lack it,
   * and getPurchaseDetail adds it.
   */
  static readonly checkIsAdmin = 'userauth/mobile/vorl/user/checkIsAdmin/';
  static readonly joint_queryAllFeedbackDetail =
    'supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail';
  static readonly purchase_detail = 'purchase_management/purchase_apply';
  static readonly purchase_plan_detail = 'purchase_management/purchase_plan';
  static readonly purchase_order_detail = 'purchase_management/purchase_order';
  static readonly purchase_return_detail = 'purchase_management/purchase_return';

  /** A purchase document by kind: 0 application, 1 plan, 4 order, 5 return. */
  static async getPurchaseDetail(id: string, kind: number): Promise<Record<string, unknown> | null> {
    const paths: Record<number, string> = {
      0: ApiUrlUtils.purchase_detail,
      1: ApiUrlUtils.purchase_plan_detail,
      4: ApiUrlUtils.purchase_order_detail,
      5: ApiUrlUtils.purchase_return_detail,
    };
    const path = paths[kind];
    // Kinds 2 and 3, like any other number outside the table, reject the promise here before a
    // request is sent.
    if (path === undefined) throw new RangeError(`no purchase document of kind ${kind}`);
    const payload = await HttpManager.getAsync('rc', withValue(`${path}/`, id));
    return isEmptyPayload(payload) ? null : asObject(payload);
  }

  /** A feedback record of any kind; callers pass {"qId": id}. */
  static async jointQueryAllFeedbackDetail(params: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    // The id travels as a query parameter, not as a path segment as in getPurchaseDetail.
    const payload = await HttpManager.getAsync('rc', ApiUrlUtils.joint_queryAllFeedbackDetail, { params });
    return isEmptyPayload(payload) ? null : asObject(payload);
  }
}

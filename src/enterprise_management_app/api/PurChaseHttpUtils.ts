import { HttpError } from '../../base_app/http/HttpError';
import { HttpManager } from '../../base_app/http/HttpManager';
import { recordOf } from '../../base_app/http/payload';
import { withValue } from '../../base_app/http/url';
import { PurChaseDetailEntity } from '../entity/purchase/pur_chase_detail_entity';
import { PurChaseListEntity } from '../entity/purchase/pur_chase_list_entity';

import type { PurchaseKind } from '../entity/records';
import { printFailure } from '../../base_app/utils/printFailure';

export type { PurchaseKind };

/**
 * The purchase module's client: a page of documents of a kind, one document's detail, and the
 * revoke of a document's approval (all on "rc"). A list or detail answer with nothing in it
 * ({} or the facade's "ok") is null; another shape fails as an unreadable answer.
 */
export class PurChaseHttpUtils {
  static readonly purchasepage = 'purchase_management/purchase_apply/page';
  static readonly purchase_detail = 'purchase_management/purchase_apply';
  static readonly purchase_plan = 'purchase_management/purchase_plan/page';
  static readonly purchase_plan_detail = 'purchase_management/purchase_plan';
  static readonly purchase_invite_page = 'purchase_management/delegatemanage/invite_page';
  static readonly purchase_invite_detail = 'purchase_management/delegatemanage';
  static readonly purchase_order = 'purchase_management/purchase_order/page';
  static readonly purchase_order_detail = 'purchase_management/purchase_order';
  static readonly purchase_return = 'purchase_management/purchase_return/page';
  static readonly purchase_return_detail = 'purchase_management/purchase_return';
  static readonly purchase_feedback = 'purchase_management/purchase_feedback/page';
  static readonly purchase_feedback_detail = 'purchase_management/purchase_feedback';
  static readonly purchase_revoke = 'purchase_management/workflow/revoke';

  /** The list path and the detail base of a kind; a kind outside the six fails before anything is sent. */
  private static paths(kind: number): [list: string, detail: string] {
    const P = PurChaseHttpUtils;
    switch (kind) {
      case 0:
        return [P.purchasepage, P.purchase_detail];
      case 1:
        return [P.purchase_plan, P.purchase_plan_detail];
      case 2:
        return [P.purchase_invite_page, P.purchase_invite_detail];
      case 4:
        return [P.purchase_order, P.purchase_order_detail];
      case 5:
        return [P.purchase_return, P.purchase_return_detail];
      case 6:
        return [P.purchase_feedback, P.purchase_feedback_detail];
      default:
        printFailure('PurChaseHttpUtils')(`no document kind ${String(kind)}`);
        throw new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
    }
  }

  /** A page of documents of a kind; the query's values go raw (the facade encodes them once). */
  static async getPurchaseList(
    query: Record<string, string | number>,
    kind: number,
  ): Promise<PurChaseListEntity | null> {
    const [list] = PurChaseHttpUtils.paths(kind);
    return recordOf(PurChaseListEntity, await HttpManager.getAsync('rc', list, { params: query }));
  }

  /** One document by its id, which goes into the path encoded. */
  static async getPurchaseDetail(id: string, kind: number): Promise<PurChaseDetailEntity | null> {
    const [, detail] = PurChaseHttpUtils.paths(kind);
    return recordOf(PurChaseDetailEntity, await HttpManager.getAsync('rc', withValue(`${detail}/`, id)));
  }

  /**
   * Revokes a document's approval; the body is the JSON text {"businessKey": the key, raw}. Done
   * only when the service answers "操作成功": a 200 carrying another text (its "撤销失败", or the
   * facade's "ok" for no data) has revoked nothing.
   */
  static async purchaseRevoke(body: string): Promise<boolean> {
    return (await HttpManager.postAsync(body, 'rc', PurChaseHttpUtils.purchase_revoke)) === '操作成功';
  }
}

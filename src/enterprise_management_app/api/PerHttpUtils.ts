import { ProcessDetailsEntity } from '../../administration_management';
import { HttpManager } from '../../base_app/http/HttpManager';
import { recordOf, recordsOf } from '../../base_app/http/payload';
import { PerForManceEntity, UserListByPlanEntity } from '../entity/performance/per_for_mance_entity';
import { PerForManceTypeEntity } from '../entity/performance/per_for_mance_type_entity';
import { PerforDetailEntity } from '../entity/performance/perfor_detail_entity';
import { PerformanceSortByPlanEntity } from '../entity/performance/performance_sort_by_plan_entity';
import { TenantPlanListEntity } from '../entity/performance/tenant_plan_list_entity';

/** A query map as the caller builds it: texts and numbers, raw (the facade encodes each once). */
export type PerQuery = Record<string, string | number>;

/**
 * The performance module's service client: eight GET operations. Every answer that carries
 * nothing (null, "", [], {} and the facade's "ok") reads as null or an empty list; a payload of
 * another shape fails as an unreadable answer (UNKNOWN, no toast).
 */
export class PerHttpUtils {
  static readonly myAppraisalList = 'company_performance/mobile/vorl-performance-appraisal/myAppraisalList';
  static readonly dictDataByTypeCode = 'tarnwickconfiguration/dictData/getDictDataByTypeCode';
  static readonly appraisalDetailSelf = 'company_performance/mobile/vorl-performance-appraisal/appraisalDetailSelf';
  static readonly getProcessInstanceByBusinessKey = 'workflow/mobile/processInstance/getProcessInstanceByBusinessKey';
  static readonly performanceSortByPlan =
    'company_performance/mobile/vorl-performance-appraisal-detail/performanceSortByPlan';
  static readonly userListByPlan = 'company_performance/mobile/vorl-performance-appraisal-detail/userListByPlan';
  static readonly myManagePlanList = 'company_performance/mobile/vorl-performance-appraisal/myManagePlanList';
  static readonly myManagerUserListByPlan =
    'company_performance/mobile/vorl-performance-appraisal-detail/myManagerUserListByPlan';
  static readonly fetchAppraisalList = 'company_performance/mobile/vorl-performance-appraisal/fetchAppraisalList';

  /**
   * The workflow instance of a business document ({"businessKey": the key, raw}): the first of
   * the answered instances, or null. Purchases look their approval state up here too.
   */
  static async processDetails(query: PerQuery): Promise<ProcessDetailsEntity | null> {
    const payload = await HttpManager.getAsync('mp', PerHttpUtils.getProcessInstanceByBusinessKey, { params: query });
    return recordsOf(ProcessDetailsEntity, payload)[0] ?? null;
  }

  /** A dictionary's items in the server's order ({"typeCode": "assessment_category"}). */
  static async getDictDataByTypeCode(query: PerQuery): Promise<PerForManceTypeEntity[]> {
    return recordsOf(
      PerForManceTypeEntity,
      await HttpManager.getAsync('mp', PerHttpUtils.dictDataByTypeCode, { params: query }),
    );
  }

  static async getAppraisalDetailSelf(query: PerQuery): Promise<PerforDetailEntity | null> {
    return recordOf(
      PerforDetailEntity,
      await HttpManager.getAsync('rc', PerHttpUtils.appraisalDetailSelf, { params: query }),
    );
  }

  /** A page of the user's own appraisals. */
  static async getDetailListOther(query: PerQuery): Promise<PerForManceEntity | null> {
    return recordOf(
      PerForManceEntity,
      await HttpManager.getAsync('rc', PerHttpUtils.myAppraisalList, { params: query }),
    );
  }

  static async getPerformanceSortByPlan(query: PerQuery): Promise<PerformanceSortByPlanEntity[]> {
    return recordsOf(
      PerformanceSortByPlanEntity,
      await HttpManager.getAsync('rc', PerHttpUtils.performanceSortByPlan, { params: query }),
    );
  }

  /** A page of the plans the user manages. */
  static async getTenantPlanList(query: PerQuery): Promise<TenantPlanListEntity | null> {
    return recordOf(
      TenantPlanListEntity,
      await HttpManager.getAsync('rc', PerHttpUtils.myManagePlanList, { params: query }),
    );
  }

  /** A page of a plan's people: kind 1 asks for those the user manages, anything else (or none) for all. */
  static async getUserListByPlan(query: PerQuery, kind?: number | null): Promise<UserListByPlanEntity | null> {
    const path = kind === 1 ? PerHttpUtils.myManagerUserListByPlan : PerHttpUtils.userListByPlan;
    return recordOf(UserListByPlanEntity, await HttpManager.getAsync('rc', path, { params: query }));
  }

  /** A page of one person's appraisal history. */
  static async getFetchAppraisalList(query: PerQuery): Promise<PerForManceEntity | null> {
    return recordOf(
      PerForManceEntity,
      await HttpManager.getAsync('rc', PerHttpUtils.fetchAppraisalList, { params: query }),
    );
  }
}

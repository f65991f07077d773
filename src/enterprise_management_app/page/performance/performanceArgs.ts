import type { UserListByPlanRecords } from '../../entity/performance/per_for_mance_entity';
import type { TenantPlanListRecords } from '../../entity/performance/tenant_plan_list_entity';

// What the appraisals' pages are opened with, for the route table: its callers' side of each
// page's schema (which `satisfies` it).

export interface PerDetailArguments {
  id: unknown;
  businessKey: unknown;
  playType?: unknown;
}

export interface PerDetailStatisticsArguments {
  data: TenantPlanListRecords;
  id: unknown;
  playType: unknown;
  type?: number | null;
}

export interface StatisticPersonalDetailArguments {
  data: UserListByPlanRecords;
  playType: string;
}

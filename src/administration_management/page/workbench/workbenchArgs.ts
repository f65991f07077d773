import type { PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';

// What the work bench's pages are opened with and closed with, for the route table: its callers'
// side of each page's schema (which `satisfies` it).

export type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';

export interface WorkBenchArgs {
  data?: PersonalWorkbenchEntity | null;
}

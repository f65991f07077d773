import { ok } from '../envelope';
import type { Router } from '../router';
import { memberRoutes } from '../admin/access';
import { detailsByKey } from '../admin/workflow';

/**
 * The process lookup by business key of the performance and purchase modules: every instance of
 * the key in the caller's enterprise, as a list (empty when there is none).
 */
export function register(router: Router): void {
  memberRoutes(router).get('workflow/mobile/processInstance/getProcessInstanceByBusinessKey', (ctx, caller) => ok(detailsByKey(ctx, caller.tenant.id, ctx.query.get('businessKey') ?? '')));
}

import type { Router } from '../router';
import { ok } from '../envelope';

/** A liveness probe for scripts. */
export function register(router: Router): void {
  router.get('mp', 'health', () => ok({ status: 'up' }), { auth: false });
}

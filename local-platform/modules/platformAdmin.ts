import type { Router } from '../router';
import { ok } from '../envelope';

/** Test-only helpers under "__platform/": not part of the real platform. */
export function registerPlatformAdmin(router: Router): void {
  router.get('mp', 'health', () => ok({ status: 'up' }), { auth: false });
}

import type { Router } from '../router';
import { registerPlatformAdmin } from './platformAdmin';

/** Every endpoint family, one module each. */
export function registerAll(router: Router): void {
  registerPlatformAdmin(router);
}

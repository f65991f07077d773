import { Config, Env } from '../base_app/pack/Config';
import { PermissionUtil } from '../base_app/utils/PermissionUtil';

export interface TestSeam {
  /** Refreshes the permission cache of the stored enterprise, as the service menu does. */
  savePermission(): Promise<number>;
  hasPermission(code: string): Promise<boolean>;
}

/**
 * Browser tests of a TEST build reach the permission cache here, before the pages that fill it
 * exist; other builds get nothing.
 */
export function installTestSeam(): void {
  if (Config.env !== Env.TEST) return;
  const seam: TestSeam = {
    savePermission: () => new PermissionUtil().savePermission(),
    hasPermission: (code) => new PermissionUtil().selectPermission(code),
  };
  (window as unknown as { __tarnwickTest: TestSeam }).__tarnwickTest = seam;
}

import { TenantEntity } from '../bean/tenant_entity';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

/** The current enterprise and application that every request carries in its headers. */
export interface EnterpriseSelection {
  tenantId: string | null | undefined;
  appId: string | null | undefined;
  tenantType: string | null | undefined;
  /** The whole enterprise record, with its applications. */
  tenant: TenantEntity | null | undefined;
}

let running: Promise<unknown> | undefined;

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

async function put(key: string, value: string | null | undefined): Promise<void> {
  const storage = PersistentStorage.instance;
  // A value the new enterprise lacks must not survive from the previous one.
  if (present(value)) await storage.setStorage(key, value);
  else await storage.removeStorage(key);
}

/**
 * The one writer of the current enterprise context. The four keys are written as one unit, in
 * their fixed order, each write awaited; while a switch runs, another is refused, so two quick taps
 * can never leave the id of one enterprise with the application of another.
 */
export class EnterpriseContext {
  static get isSwitching(): boolean {
    return running !== undefined;
  }

  /**
   * Writes the selection; resolves true once all four keys hold it, false (writing nothing) when
   * another switch is still running.
   */
  static async write(selection: EnterpriseSelection): Promise<boolean> {
    if (running) return false;
    const work = (async () => {
      await put(BaseEnum.X_Tenant_Id, selection.tenantId);
      await put(BaseEnum.X_App_Id, selection.appId);
      await put(BaseEnum.X_Tenant_Type, selection.tenantType);
      await put(BaseEnum.c_Tenant, selection.tenant ? TenantEntity.jsonText(selection.tenant) : null);
    })();
    running = work;
    try {
      await work;
      return true;
    } finally {
      running = undefined;
    }
  }

  /** Forgets the enterprise context (signing out). */
  static async clear(): Promise<void> {
    await running?.catch(() => {});
    for (const key of [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type, BaseEnum.c_Tenant]) {
      await PersistentStorage.instance.removeStorage(key);
    }
  }

  /** The stored enterprise record, or null when none is stored or it can't be read. */
  static async currentTenant(): Promise<TenantEntity | null> {
    const text = await PersistentStorage.instance.getStorage(BaseEnum.c_Tenant);
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(String(text));
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return TenantEntity.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }
}

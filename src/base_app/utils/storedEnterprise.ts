import { BaseEnum, PersistentStorage } from './PersistentStorage';

/** A stored or handed value of the context: an empty text, like none, is null. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

/**
 * The enterprise and application ids as the store holds them, read as the context reads them at
 * start-up, whatever the context in memory says: what an earlier run of the app last worked for.
 * Apart from `EnterpriseContext` so that the database's opening can read them (the context's
 * own imports reach the database).
 */
export async function storedEnterpriseIds(): Promise<{
  tenantId: string | null;
  appId: string | null;
  tenantType: string | null;
}> {
  const storage = PersistentStorage.instance;
  const [tenantId, appId, tenantType] = await Promise.all(
    [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type].map((k) => storage.getStorage(k)),
  );
  return { tenantId: textOrNull(tenantId), appId: textOrNull(appId), tenantType: textOrNull(tenantType) };
}

import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import { useGuardedWrite, useWritesRunning, type WriteOptions } from '../../../base_app/query/guardedWrite';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { isJsonObject } from '../../apiutils/results';
import type { TenantInfoEntity, TenantInfoVorlTenantInfo } from '../../entity/tenant_info_entity';
import {
  TenantInfoInitDataScaleList,
  type TenantInfoInitDataOrganizationType,
} from '../../entity/tenant_info_init_data_entity';
import { TenantTypeEntity } from '../../entity/tenant_type_entity';
import { devLog } from '../../../base_app/utils/devLog';

/** A list kept by the client under `key` (as JSON text), read back as records; none when unreadable. */
async function storedList<T extends object>(key: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
  const text = await PersistentStorage.instance.getStorage(key);
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isJsonObject).map(read) : [];
  } catch {
    devLog(`the kept list ${key} is not readable`);
    return [];
  }
}

/** The company dictionaries: organisation types (null when the platform sent none) and scales. */
export interface EnterpriseDictionaries {
  organizationTypes: TenantInfoInitDataOrganizationType[] | null;
  scales: TenantInfoInitDataScaleList[];
}

/** The current enterprise's record, the dictionaries that describe it, and its edits. */
export const enterpriseInfoQueries = {
  record: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'enterpriseRecord'],
      queryFn: () => ContactsApi.queryTenant(),
      enabled: c.ready,
    }),
  /** The types as the platform lists them; when it lists none, those it listed last time. */
  types: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'administration', 'tenantTypesOrKept'],
      queryFn: async () => {
        const fresh = await ContactsApi.queryTenantType();
        return fresh && fresh.length > 0 ? fresh : storedList(BaseEnum.tenantType, (j) => TenantTypeEntity.fromJson(j));
      },
    }),
  /**
   * The dictionaries. An answer without scales, or one that can't be read, falls back to the
   * scales kept from the last answer that had them; with none kept a failure stays a failure.
   */
  dictionaries: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'administration', 'enterpriseDictionaries'],
      queryFn: async (): Promise<EnterpriseDictionaries> => {
        const kept = () => storedList(BaseEnum.initData, (j) => TenantInfoInitDataScaleList.fromJson(j));
        let data;
        try {
          data = await ContactsApi.getInitData();
        } catch (e) {
          const scales = await kept();
          if (scales.length === 0) throw e;
          return { organizationTypes: null, scales };
        }
        const fresh = data?.scaleList ?? [];
        return { organizationTypes: data?.organizationType ?? null, scales: fresh.length > 0 ? fresh : await kept() };
      },
    }),
};

export function useEnterpriseRecord(options: { enabled?: boolean } = {}) {
  const query = enterpriseInfoQueries.record(useEnterpriseContext());
  return useQuery({ ...query, enabled: query.enabled !== false && options.enabled !== false });
}

export function useTenantTypesOrKept() {
  return useQuery(enterpriseInfoQueries.types());
}

export function useEnterpriseDictionaries(options: { enabled?: boolean } = {}) {
  return useQuery({ ...enterpriseInfoQueries.dictionaries(), enabled: options.enabled !== false });
}

/** Edits of one enterprise run one after the other, in the order they were made. */
const EDIT_KEY = ['administration', 'enterpriseRecordEdit'] as const;
const EDITS: WriteOptions = { key: EDIT_KEY, inTurn: 'enterprise-record-edits' };

/** Whether an edit of the enterprise is still on its way or waiting for the one before it. */
export function useEnterpriseEditsRunning(): boolean {
  return useWritesRunning(EDIT_KEY);
}

/** What the platform now holds, folded into the record read before: the record stays the truth. */
function useRecordSaved() {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  return (saved: Partial<TenantInfoVorlTenantInfo>) =>
    client.setQueryData<TenantInfoEntity | null>(enterpriseInfoQueries.record(context).queryKey, (record) =>
      record?.vorlTenantInfo ? { ...record, vorlTenantInfo: { ...record.vorlTenantInfo, ...saved } } : record,
    );
}

/** A save of the editable set: the body to send, and the values it carries. */
export interface EnterpriseInfoSave {
  body: string;
  saved: Partial<TenantInfoVorlTenantInfo>;
}

/**
 * A save of the enterprise's editable set ("修改成功" / "修改失败" per save); `failed` hears every
 * save that did not go through, so the page can show the record as it really is.
 */
export function useSaveEnterpriseInfo(failed: () => void) {
  const recordSaved = useRecordSaved();
  const save = async ({ body, saved }: EnterpriseInfoSave) => {
    let done;
    try {
      done = await ContactsApi.updateTenantInfo(body);
    } catch (e) {
      failed();
      throw e;
    }
    ToastUtil.show(done ? '修改成功' : '修改失败');
    if (done) recordSaved(saved);
    else failed();
    return done;
  };
  return useGuardedWrite(save, () => undefined, undefined, EDITS);
}

/** The logo: the file id of an uploaded picture made the enterprise's, in turn with the other edits. */
export function useSaveEnterpriseLogo() {
  const recordSaved = useRecordSaved();
  const save = async ({ id, fileId }: { id: string; fileId: string }) => {
    const done = await ContactsApi.updateTenantImage(JSON.stringify({ id, tenantImage: fileId }));
    ToastUtil.show(done ? '修改成功' : '修改失败');
    if (done) recordSaved({ tenantImage: fileId });
    return done;
  };
  return useGuardedWrite(save, () => undefined, undefined, EDITS);
}

/** How a guarded action ended: the code was refused, the platform did it, or it answered no. */
export type GuardedOutcome = 'wrongCode' | 'done' | 'refused';

/** Runs `action` only once the SMS check passed; "验证码错误请重试" for a refused code. */
export async function afterSmsCheck(
  phone: string,
  smsCode: string,
  action: () => Promise<boolean>,
): Promise<GuardedOutcome> {
  if (!(await ContactsApi.checkSmsCode11(JSON.stringify({ phone, smsCode })))) {
    ToastUtil.show('验证码错误请重试');
    return 'wrongCode';
  }
  return (await action()) ? 'done' : 'refused';
}

/** Dissolves the current enterprise after the SMS check; "解散失败" when the platform did not. */
export function useDissolveEnterprise() {
  return useGuardedWrite(
    async ({ phone, code, tenantName }: { phone: string; code: string; tenantName: string }) => {
      const outcome = await afterSmsCheck(phone, code, () => ContactsApi.deleteTenant(tenantName));
      if (outcome === 'refused') ToastUtil.show('解散失败');
      return outcome;
    },
    () => undefined,
    (outcome) => outcome === 'done',
  );
}

/** Submits the merged certification drafts after the SMS check; the record is read afresh by its next reader. */
export function useSubmitCertification() {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const changed = () =>
    void client.invalidateQueries({ queryKey: enterpriseInfoQueries.record(context).queryKey, refetchType: 'none' });
  return useGuardedWrite(
    ({ phone, code, body }: { phone: string; code: string; body: string }) =>
      afterSmsCheck(phone, code, () => ContactsApi.editBackageInfo(body)),
    changed,
    (outcome) => outcome === 'done',
  );
}

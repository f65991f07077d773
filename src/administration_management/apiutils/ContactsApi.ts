import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { withValue } from '../../base_app/http/url';
import { TenantEntity } from '../../base_app/bean/tenant_entity';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { BranchAccountEntity } from '../entity/branch_account_entity';
import { BranchDetailEntity } from '../entity/branch_detail_entity';
import { BranchListEntity } from '../entity/branch_list_entity';
import { BranchProEntity } from '../entity/branch_pro_entity';
import { ChildBranchListEntity } from '../entity/child_branch_list_entity';
import { DeptTreeAndUserEntity } from '../entity/dept_tree_and_user_entity';
import { JobEntity } from '../entity/job_entity';
import { MemberEntity } from '../entity/member_entity';
import { PostEntity } from '../entity/post_entity';
import { RoleEntity, RoleRecords } from '../entity/role_entity';
import { RoleUserEntity, RoleUserRecords } from '../entity/role_user_entity';
import { TenantInfoEntity } from '../entity/tenant_info_entity';
import { TenantInfoInitDataEntity, TenantInfoInitDataScaleList } from '../entity/tenant_info_init_data_entity';
import { TenantTypeEntity } from '../entity/tenant_type_entity';
import { ApiUrlUtils } from './ApiUrlUtils';
import {
  allPages,
  asBoolean,
  pageStream,
  isEmptyPayload,
  isJsonObject,
  isOk,
  listOrEmpty,
  listOrNull,
  pageRows,
  recordOrEmpty,
  recordOrNull,
  status,
  succeeded,
} from './results';
import { devLog } from '../../base_app/utils/devLog';

type Query = Record<string, unknown>;

const get = (path: string, params?: Query) => HttpManager.getAsync('mp', path, params ? { params } : {});
const post = (path: string, body: string) => HttpManager.postAsync(body, 'mp', path);
const put = (path: string, body: string) => HttpManager.putAsync('mp', path, { data: body });
const del = (path: string) => HttpManager.deleteAsync('mp', path);

/** Rows per request when a whole list is read page by page. */
const PAGE_SIZE = 10;
/** How many of a department's member pages are asked at once after the first. */
const BRANCH_PAGES_AT_ONCE = 6;
/** Rows per page of the role lists and a role's members. */
export const ROLE_PAGE_SIZE = 20;

/** The organisation services: tree, departments, members, roles, base data, the enterprise, the user's enterprises. */
export class ContactsApi {
  // ---- organisation tree, departments and members

  static async getBranch(): Promise<BranchListEntity[]> {
    return listOrEmpty(BranchListEntity, await get(ApiUrl.getBranch));
  }

  static async getBranchChild(orgId: string): Promise<MemberEntity[]> {
    return listOrEmpty(MemberEntity, await get(withValue(ApiUrl.getBranchChild, orgId)));
  }

  /** Every member of the department, read page by page so none beyond the first page is lost. */
  static async getBranchUser(orgId: string): Promise<ChildBranchListEntity[]> {
    const rows: ChildBranchListEntity[] = [];
    for await (const batch of ContactsApi.getBranchUserPages(orgId)) rows.push(...batch);
    return rows;
  }

  /**
   * The members of the department page by page, in order, as each arrives. Once the first page
   * gives the total, the others are asked six at a time. Only the first page shows the loading
   * overlay: a large department is hundreds of requests, and the list is already in use.
   */
  static getBranchUserPages(orgId: string): AsyncGenerator<ChildBranchListEntity[]> {
    return pageStream(
      (current) =>
        HttpManager.getAsync('mp', ApiUrl.getBranchUser, {
          params: { size: PAGE_SIZE, current, orgId, isActive: 'all' },
          hideLoading: current > 1,
        }),
      (payload) => pageRows(ChildBranchListEntity, payload),
      PAGE_SIZE,
      BRANCH_PAGES_AT_ONCE,
    );
  }

  static async getBranchDetail(id: string): Promise<BranchDetailEntity> {
    return recordOrEmpty(BranchDetailEntity, await get(withValue(ApiUrl.getBranchDetail, id)));
  }

  static async getBranchPeo(): Promise<BranchProEntity[]> {
    return listOrEmpty(BranchProEntity, await get(ApiUrl.getBranchPeo));
  }

  static async getBranchPeoDept(): Promise<DeptTreeAndUserEntity[] | null> {
    return listOrNull(DeptTreeAndUserEntity, await get(ApiUrl.getBranchPeo));
  }

  static async orgListAndUserNumberByOrgId(): Promise<DeptTreeAndUserEntity[] | null> {
    return listOrNull(DeptTreeAndUserEntity, await get(ApiUrl.orgListAndUserNumberByOrgId));
  }

  static async treeAndUserOrgList(): Promise<DeptTreeAndUserEntity[] | null> {
    return listOrNull(DeptTreeAndUserEntity, await get(ApiUrl.treeAndUserOrgList));
  }

  static async addBranch(body: string): Promise<number> {
    return status(await post(ApiUrl.addBranch, body));
  }

  static async editBranch(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.editBranch, body));
  }

  static async delBranch(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.delBranch, body));
  }

  static async bulkMove(body: string): Promise<number> {
    return status(await post(ApiUrl.bulkMove, body));
  }

  /** One user id, or several each followed by ","; every id goes into the path encoded. */
  static async bulkDel(ids: string): Promise<number> {
    const tail = ids
      .split(',')
      .filter((id) => id !== '')
      .map((id) => `${withValue('', id)},`)
      .join('');
    return status(await del(ApiUrl.bulkDel + tail));
  }

  static async addMember(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.addMember, body));
  }

  static async updateCompanyUser(body: string): Promise<boolean> {
    return succeeded(await put(ApiUrl.updateCompanyUser, body));
  }

  static async queryTenantUser(params: Query): Promise<BranchAccountEntity | null> {
    return recordOrNull(BranchAccountEntity, await get(ApiUrl.queryTenantUser, params));
  }

  static async getUserInfoById(id: string): Promise<BranchAccountEntity | null> {
    return recordOrNull(BranchAccountEntity, await get(withValue(ApiUrl.getUserInfoById, id)));
  }

  // ---- roles

  static async presetRoleList(params: Query): Promise<RoleEntity | null> {
    return recordOrNull(RoleEntity, await get(ApiUrl.presetRoleList, params));
  }

  static async tenantRolePage(params: Query): Promise<RoleEntity | null> {
    return recordOrNull(RoleEntity, await get(ApiUrl.tenantRolePage, params));
  }

  static async getAllRoles(): Promise<RoleRecords[]> {
    return listOrEmpty(RoleRecords, await get(ApiUrl.getAllRoles));
  }

  static async getUserByRoleId(params: Query): Promise<RoleUserEntity | null> {
    return recordOrNull(RoleUserEntity, await get(ApiUrl.getUserByRoleId, params));
  }

  /** The user ids of every member of a role, read page by page to the total. */
  static async roleUserIds(roleId: string): Promise<string[]> {
    const rows = await allPages(
      (current) => get(ApiUrl.getUserByRoleId, { size: ROLE_PAGE_SIZE, current, roleId }),
      (payload) => pageRows(RoleUserRecords, payload),
      ROLE_PAGE_SIZE,
    );
    return rows.map((r) => r.userId ?? '').filter((id) => id !== '');
  }

  static async saveRoleUser(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.saveRoleUser, body));
  }

  static async delRoleUser(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.delRoleUser, body));
  }

  static async saveAllInfo(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.allInfo, body));
  }

  static async updateAllInfo(body: string): Promise<boolean> {
    return succeeded(await put(ApiUrl.allInfo, body));
  }

  static async deleteAllInfo(roleId: string): Promise<boolean> {
    return succeeded(await del(withValue(`${ApiUrl.allInfo}/`, roleId)));
  }

  // ---- base data: posts (1), titles (2), ranks (3)

  /** Every post of the enterprise: the first page as always, then the rest page by page. */
  static getJob(): Promise<JobEntity[]> {
    return allPages(
      (current) =>
        current === 1 ? get(ApiUrl.getJob) : get(ApiUrl.getBaseDataList, { size: PAGE_SIZE, current, type: 1 }),
      (payload) => pageRows(JobEntity, payload),
      PAGE_SIZE,
    );
  }

  static async getBaseDataList(params: Query): Promise<PostEntity | null> {
    return recordOrNull(PostEntity, await get(ApiUrl.getBaseDataList, params));
  }

  static async saveBaseData(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.saveBaseData, body));
  }

  static async updateBaseData(body: string): Promise<boolean> {
    return succeeded(await put(ApiUrl.updateBaseData, body));
  }

  static async deleteBaseData(id: string): Promise<boolean> {
    return succeeded(await del(withValue(`${ApiUrl.deleteBaseData}/`, id)));
  }

  // ---- the enterprise record

  static async queryTenant(): Promise<TenantInfoEntity | null> {
    return recordOrNull(TenantInfoEntity, await get(ApiUrl.queryTenant));
  }

  static async updateTenantInfo(body: string): Promise<boolean> {
    return succeeded(await put(ApiUrl.updateTenantInfo, body));
  }

  static async updateTenantImage(body: string): Promise<boolean> {
    return succeeded(await post(ApiUrl.updateTenantImage, body));
  }

  static async editBackageInfo(body: string): Promise<boolean> {
    return succeeded(await put(ApiUrl.editBackageInfo, body));
  }

  /**
   * Dissolves the current enterprise. The platform dissolves the enterprise of the request's
   * context, and only for its creator right after a passed SMS check; the name confirms it. A
   * code-200 answer with an empty text is a dissolution done, like any other success.
   */
  static async deleteTenant(tenantName: string): Promise<boolean> {
    const payload = await del(withValue(`${ApiUrl.deleteTenant}/`, tenantName));
    return payload === '' || succeeded(payload);
  }

  /** The SMS check in front of dissolution and certification: passes only for "ok". */
  static async checkSmsCode11(body: string): Promise<boolean> {
    return isOk(await post(ApiUrl.checkSmsCodeApi, body));
  }

  // ---- the user's enterprise context

  /**
   * Also keeps the enterprise scales under "BaseEnum.initData"; an answer without any scale keeps
   * the ones kept before, so one bad answer can't leave the enterprise pages without them.
   */
  static async getInitData(): Promise<TenantInfoInitDataEntity | null> {
    const record = recordOrNull(TenantInfoInitDataEntity, await get(ApiUrl.getInitData));
    if (record === null) return null;
    if (record.scaleList && record.scaleList.length > 0) {
      await PersistentStorage.instance.setStorage(
        BaseEnum.initData,
        JSON.stringify(record.scaleList.map((s) => TenantInfoInitDataScaleList.toJson(s))),
      );
    }
    return record;
  }

  /** Also keeps the types under "BaseEnum.tenantType". */
  static async queryTenantType(): Promise<TenantTypeEntity[] | null> {
    const list = listOrNull(TenantTypeEntity, await get(ApiUrl.queryTenantType));
    if (list === null) return null;
    await PersistentStorage.instance.setStorage(
      BaseEnum.tenantType,
      JSON.stringify(list.map((t) => TenantTypeEntity.toJson(t))),
    );
    return list;
  }

  /**
   * The types kept by `queryTenantType`, read back without asking the server; none when nothing
   * is kept yet or the kept text can't be read.
   */
  static async storedTenantTypes(): Promise<TenantTypeEntity[]> {
    const text = await PersistentStorage.instance.getStorage(BaseEnum.tenantType);
    if (typeof text !== 'string' || text === '') return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isJsonObject).map((t) => TenantTypeEntity.fromJson(t)) : [];
    } catch {
      devLog('the kept enterprise types are not readable');
      return [];
    }
  }

  static async userTenantList(userId: string): Promise<TenantEntity[] | null> {
    return listOrNull(TenantEntity, await get(withValue(`${ApiUrl.user_tenant_list}/`, userId)));
  }

  /** The server's flag as it is; null for an empty answer. */
  static async checkIsAdmin(userId: string): Promise<boolean | null> {
    const payload = await HttpManager.getAsync('mp', withValue(ApiUrlUtils.checkIsAdmin, userId), {
      hideLoading: true,
    });
    if (isEmptyPayload(payload)) return null;
    return asBoolean(payload);
  }
}

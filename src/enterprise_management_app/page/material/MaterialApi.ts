import { HttpManager } from '../../../base_app/http/HttpManager';
import { asObject, isEmptyPayload } from '../../../base_app/http/payload';
import { withValue } from '../../../base_app/http/url';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { presentText } from '../../../base_app/json/fieldReaders';

/** A page of a list, a document or an inventory row of the warehouse, read by key. */
export type MaterialRecord = JsonObject;

/**
 * Every read keeps the number literals: quantities and prices show as the server wrote them
 * (5.0 stays "5.0"), through `numberText`.
 */
async function read(path: string, params?: Record<string, unknown>): Promise<MaterialRecord> {
  const payload = await HttpManager.getAsync('rc', path, { params, keepNumberLiterals: true });
  return isEmptyPayload(payload) ? {} : asObject(payload);
}

/** 200 when the service took the revoke (a non-empty answer other than `false`), else -1. */
async function revoke(path: string, body: Record<string, unknown>): Promise<number> {
  const payload = await HttpManager.postAsync(body, 'rc', path);
  return !isEmptyPayload(payload) && payload !== false ? 200 : -1;
}

/**
 * The materials warehouse: the inventory, the lists of the five document kinds, one document of
 * each kind and the revoke of a document in approval. Warehousing and allocation sheets belong to
 * the inventory service, return, pick and other-exit sheets to the resource service.
 */
export class MaterialApi {
  static readonly getTimelyInventoryListUrl = 'inventory_management/inventory/getTimelyInventoryList';
  static readonly getIntoLibListUrl = 'inventory_management/mobile/inventory/getWarehousingSheetMobileList';
  static readonly getMaterialReturnListUrl = 'resource_management/mobile/returnMaterial/queryReturnMaterialList';
  static readonly getPickingListUrl = 'resource_management/mobile/pickMaterial/queryPickMaterialList';
  static readonly getOtherLibListUrl = 'resource_management/mobile/otherExitWarehouse/queryOtherExitWarehouseList';
  static readonly getTransshipmentPageListUrl = 'inventory_management/mobile/inventory/getTransshipmentMobilePageList';
  static readonly getIntoLibDetailUrl = 'inventory_management/inventory/getWarehousingSheetDetail/';
  static readonly getMaterialReturnDetailUrl = 'resource_management/returnMaterial/queryReturnMaterialInfoById?id=';
  static readonly getPickMaterialInfoUrl = 'resource_management/pickMaterial/queryPickMaterialInfoById?id=';
  static readonly getOtherMaterialInfoUrl = 'resource_management/otherExitWarehouse/queryOtherExitWarehouseById?id=';
  static readonly getTransshipmentDetailUrl = 'inventory_management/inventory/getTransshipmentDetail/';
  static readonly materialRevokeUrl = 'inventory_management/workflow/revoke';
  static readonly resourceRevokeUrl = 'resource_management/workflow/revoke';

  /** The query map goes out as the page built it, in its order, keys and values encoded. */
  static getTimelyInventoryList(params: Record<string, unknown>): Promise<MaterialRecord> {
    return read(MaterialApi.getTimelyInventoryListUrl, params);
  }

  /** Warehousing sheets for the tab type 1, return sheets for any other. */
  static getIntoLibList(params: Record<string, unknown>, tabType: unknown): Promise<MaterialRecord> {
    return read(tabType === 1 ? MaterialApi.getIntoLibListUrl : MaterialApi.getMaterialReturnListUrl, params);
  }

  /** Pick sheets for the tab type 1, other-exit sheets for any other. */
  static getOutLibList(params: Record<string, unknown>, tabType: unknown): Promise<MaterialRecord> {
    return read(tabType === 1 ? MaterialApi.getPickingListUrl : MaterialApi.getOtherLibListUrl, params);
  }

  static getTransshipmentPageList(params: Record<string, unknown>): Promise<MaterialRecord> {
    return read(MaterialApi.getTransshipmentPageListUrl, params);
  }

  // The id is appended encoded, after the constant's "/" or "id=".
  static getIntoLibDetail(id: unknown): Promise<MaterialRecord> {
    return read(withValue(MaterialApi.getIntoLibDetailUrl, presentText(id)));
  }

  static getMaterialReturnDetail(id: unknown): Promise<MaterialRecord> {
    return read(withValue(MaterialApi.getMaterialReturnDetailUrl, presentText(id)));
  }

  static getPickMaterialInfo(id: unknown): Promise<MaterialRecord> {
    return read(withValue(MaterialApi.getPickMaterialInfoUrl, presentText(id)));
  }

  static getOtherMaterialInfo(id: unknown): Promise<MaterialRecord> {
    return read(withValue(MaterialApi.getOtherMaterialInfoUrl, presentText(id)));
  }

  static getTransshipmentDetail(id: unknown): Promise<MaterialRecord> {
    return read(withValue(MaterialApi.getTransshipmentDetailUrl, presentText(id)));
  }

  /** Revokes a warehousing or allocation sheet: {"businessKey": the key as it is}. */
  static materialRevoke(body: Record<string, unknown>): Promise<number> {
    return revoke(MaterialApi.materialRevokeUrl, body);
  }

  /** Revokes a return, pick or other-exit sheet. */
  static resourceRevoke(body: Record<string, unknown>): Promise<number> {
    return revoke(MaterialApi.resourceRevokeUrl, body);
  }
}

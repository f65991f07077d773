import { HttpManager } from '../../../base_app/http/HttpManager';
import { mapListPayload, mapPayload } from '../../../base_app/http/payload';
import { withValue } from '../../../base_app/http/url';
import type { JsonObject } from '../../../base_app/json/JsonConvert';

import type { PartnerRecord } from '../../entity/records';

export type { PartnerRecord };

/**
 * The cooperating units of the enterprise: the unit types, a page of units, one unit, and the
 * names of the unit's regions. An empty answer reads as nothing; an answer of another shape (the
 * facade's "ok" too) fails the operation.
 */
export class PartnerApi {
  static readonly partnerTypeUrl = 'coordination_management/mobile/vorl-unit-type';
  static readonly partnerListUrl = 'coordination_management/mobile/vorl-unit-info/list';
  static readonly partnerDetailUrl = 'coordination_management/mobile/vorl-unit-info/details?id=';
  static readonly partnerAddressUrl = 'sysmange/mobile/regions/queryByIds?ids=';

  static async getPartnerTypeList(): Promise<PartnerRecord[]> {
    return mapListPayload(await HttpManager.getAsync('rc', PartnerApi.partnerTypeUrl));
  }

  /** The query map goes out in the page's order, keys and values encoded. */
  static async getPartnerList(params: Record<string, unknown>): Promise<PartnerRecord> {
    return mapPayload(await HttpManager.getAsync('rc', PartnerApi.partnerListUrl, { params }));
  }

  /** The registered capital may be a number: its literal is kept ("5000000.00" stays a decimal). */
  static async getPartnerDetail(id: string): Promise<PartnerRecord> {
    return mapPayload(
      await HttpManager.getAsync('rc', withValue(PartnerApi.partnerDetailUrl, id), { keepNumberLiterals: true }),
    );
  }

  /**
   * The regions' names in the order the server lists them, each followed by one blank
   * ("江苏省 南京市 "); "" for no region. The ids go out as one encoded value.
   */
  static async getPartnerAddress(ids: string): Promise<string> {
    return regionText(mapListPayload(await HttpManager.getAsync('mp', withValue(PartnerApi.partnerAddressUrl, ids))));
  }
}

/** A region without a name adds nothing, not the word "undefined". */
export function regionText(regions: readonly JsonObject[]): string {
  return regions
    .map((r) => r.cnName)
    .filter((name) => name !== null && name !== undefined)
    .map((name) => `${String(name)} `)
    .join('');
}

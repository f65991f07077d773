import { HttpManager } from '../../base_app/http/HttpManager';
import { asArray, asObject, isEmptyPayload } from '../../base_app/http/payload';
import { withValue } from '../../base_app/http/url';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { presentText } from '../../base_app/json/fieldReaders';

/** A page, a contract or the overview as the contract services send them, read by key. */
export type ContractRecord = JsonObject;

/** A success without data ("ok") has nothing to show: it reads as the empty result, like an empty payload. */
const nothing = (payload: unknown): boolean => isEmptyPayload(payload) || payload === 'ok';

// Every read keeps number literals: amounts show as the server wrote them (5000.0元).
async function map(hostKey: 'mp' | 'rc', path: string, params?: Record<string, unknown>): Promise<ContractRecord> {
  const payload = await HttpManager.getAsync(hostKey, path, { params, keepNumberLiterals: true });
  return nothing(payload) ? {} : asObject(payload);
}

/**
 * The contract services: the contract-type dictionary, the registration, change and termination
 * lists and details, the ledger, the overview and the revoke. The approval actions on contracts
 * belong to the workflow's client.
 */
export class ContractApi {
  static readonly getDictData = 'tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=contract_type';
  static readonly getRegContractListUrl = 'contract/mobile/contract/page';
  static readonly getContractChangeListUrl = 'contract/mobile/contractChange/page';
  static readonly getContractStopListUrl = 'contract/mobile/contractTerminates/page';
  static readonly getContractDetailUrl = 'contract/mobile/contract/getContractDetail/';
  static readonly getContractChangeDetailUrl = 'contract/mobile/contractChange/getContractChangeDetail/';
  static readonly getContractStopDetailUrl = 'contract/mobile/contractTerminates/';
  static readonly contractAccountUrl = 'contract/mobile/contractAccount/page';
  static readonly contractOverviewUrl = 'contract/mobile/contract/contractOverview';
  static readonly contractRevokeUrl = 'contract/workflow/revoke';

  /** The contract types: items whose "value" is shown and whose "longCode" filters. */
  static async getDictDataList(): Promise<JsonObject[]> {
    const payload = await HttpManager.getAsync('mp', ContractApi.getDictData, { keepNumberLiterals: true });
    return nothing(payload) ? [] : (asArray(payload).map((e) => asObject(e)) as JsonObject[]);
  }

  /** The query maps go out as the lists built them, in their order, keys and values encoded. */
  static getContractRegisterList(params: Record<string, unknown>): Promise<ContractRecord> {
    return map('rc', ContractApi.getRegContractListUrl, params);
  }

  static getContractChangeList(params: Record<string, unknown>): Promise<ContractRecord> {
    return map('rc', ContractApi.getContractChangeListUrl, params);
  }

  static getContractStopList(params: Record<string, unknown>): Promise<ContractRecord> {
    return map('rc', ContractApi.getContractStopListUrl, params);
  }

  static getContractAccountUrlList(params: Record<string, unknown>): Promise<ContractRecord> {
    return map('rc', ContractApi.contractAccountUrl, params);
  }

  /** A contract by id (a number and a text of digits name one record), the id encoded after the "/". */
  static getContractDetail(id: unknown): Promise<ContractRecord> {
    return map('rc', withValue(ContractApi.getContractDetailUrl, presentText(id)));
  }

  static getContractChangeDetail(id: unknown): Promise<ContractRecord> {
    return map('rc', withValue(ContractApi.getContractChangeDetailUrl, presentText(id)));
  }

  static getContractStopDetail(id: unknown): Promise<ContractRecord> {
    return map('rc', withValue(ContractApi.getContractStopDetailUrl, presentText(id)));
  }

  static getContractOverview(): Promise<ContractRecord> {
    return map('rc', ContractApi.contractOverviewUrl);
  }

  /** 200 when the service took the revoke ({"businessKey": the key as it is}): a non-empty answer other than `false`; else -1. */
  static async contractRevoke(body: Record<string, unknown>): Promise<number> {
    const payload = await HttpManager.postAsync(body, 'rc', ContractApi.contractRevokeUrl);
    return !isEmptyPayload(payload) && payload !== false ? 200 : -1;
  }
}

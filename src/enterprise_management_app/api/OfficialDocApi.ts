import { HttpManager } from '../../base_app/http/HttpManager';
import { asArray, asObject, isEmptyPayload, isJsonObject, wrongShape } from '../../base_app/http/payload';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { ProcessDetailsEntity } from '../../administration_management';
import type { DocRecord, OfficialDoc } from '../entity/records';

export type { DocRecord, OfficialDoc };

/** The payload as a map; an empty one is a new empty map, and any other kind fails the call. */
function mapOf(payload: unknown): DocRecord {
  return isEmptyPayload(payload) ? {} : asObject(payload);
}

/** The keys of a document the pages decide on, each with the one kind it is read as. */
const DOC_KINDS = {
  status: 'number',
  reviceStatus: 'number',
  sendType: 'number',
  notDoneUser: 'string',
  businessId: 'string',
} as const;

/** A document's map with each of those keys of another kind read as absent (the key stays, so the map stays as full). */
export function docOf(map: DocRecord): OfficialDoc {
  const doc: DocRecord = { ...map };
  for (const [key, kind] of Object.entries(DOC_KINDS)) {
    if (Object.hasOwn(doc, key) && typeof doc[key] !== kind) doc[key] = undefined;
  }
  return doc as OfficialDoc;
}

/**
 * A write is done when the server accepted it with a non-empty answer ("ok" included); an empty
 * answer or an explicit `false` is not done.
 */
function done(payload: unknown): boolean {
  return !isEmptyPayload(payload) && payload !== false;
}

/**
 * The official-document services: the received and sent lists, one document, the sign-for or
 * send-back, the send and the revoke; and the lookup of a business document's workflow instance
 * by its business key, which the warehouse and the contracts use too.
 */
export class OfficialDocApi {
  static readonly getRevicePaperList = 'official_doc/mobile/vorl_send_relation/getRevicePaperList';
  static readonly getSendPaperList = 'official_doc/mobile/vorl_send_paper/new/getSendPaperList';
  static readonly getPaperInfoUrl = 'official_doc/mobile/vorl_send_relation/new/getPaperInfo';
  static readonly getSendPaperInfoUrl = 'official_doc/mobile/vorl_send_paper/new/getSendPaperInfo';
  static readonly officialSendUrl = 'official_doc/mobile/vorl_send_relation/new/sendPaper';
  static readonly officialOperationUrl = 'official_doc/mobile/vorl_send_relation/updateStatus';
  static readonly officialRevokeUrl = 'official_doc/mobile/vorl_send_paper/updateSendPaperStatus';
  static readonly getProcessInstanceByBusinessKey = 'workflow/processInstance/getProcessInstanceByBusinessKey';

  /** A page of received copies; the query ("current", "size", "search", "status") goes out in its own order, encoded. */
  static async getRevicePaperLists(params: Record<string, unknown>): Promise<DocRecord> {
    return mapOf(await HttpManager.getAsync('rc', OfficialDocApi.getRevicePaperList, { params }));
  }

  static async getSendPaperLists(params: Record<string, unknown>): Promise<DocRecord> {
    return mapOf(await HttpManager.getAsync('rc', OfficialDocApi.getSendPaperList, { params }));
  }

  /** One document: a received copy for the type 0 (the integer only), a sent document otherwise. */
  static async getSendPaperInfo(type: unknown, id: unknown): Promise<OfficialDoc> {
    const path = type === 0 ? OfficialDocApi.getPaperInfoUrl : OfficialDocApi.getSendPaperInfoUrl;
    return docOf(mapOf(await HttpManager.getAsync('rc', path, { params: { id } })));
  }

  /** Sends a document that waits to be sent; the service takes it as a GET. */
  static async officialSend(id: unknown): Promise<boolean> {
    return done(await HttpManager.getAsync('rc', OfficialDocApi.officialSendUrl, { params: { id } }));
  }

  /** Signs for (status 1) or sends back (status 3) a received copy; the JSON text goes out as it is. */
  static async officialOperation(body: string): Promise<boolean> {
    return done(await HttpManager.postAsync(body, 'rc', OfficialDocApi.officialOperationUrl));
  }

  /** Revokes a sent document in approval ({"id", "status": 7}). */
  static async officialRevoke(body: string): Promise<boolean> {
    return done(await HttpManager.postAsync(body, 'rc', OfficialDocApi.officialRevokeUrl));
  }

  /**
   * The workflow instance of a business document: the first the lookup lists, or null when it
   * lists none. Callers pass the business key as it is ({"businessKey": "id#…#…#code"}): the facade
   * encodes query values, so its "#" goes out once, as %23.
   */
  static async processDetails(params: Record<string, unknown>): Promise<ProcessDetailsEntity | null> {
    const payload = await HttpManager.getAsync('mp', OfficialDocApi.getProcessInstanceByBusinessKey, { params });
    if (isEmptyPayload(payload)) return null;
    const list = asArray(payload);
    const odd = list.find((e) => !isJsonObject(e));
    if (odd !== undefined) throw wrongShape(odd, 'Map<String, dynamic>');
    return list.length === 0 ? null : ProcessDetailsEntity.fromJson(list[0] as JsonObject);
  }
}

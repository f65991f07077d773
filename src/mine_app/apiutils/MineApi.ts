import { UsersEntity } from '../../base_app/bean/users_entity';
import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { isEmptyPayload, isJsonObject } from '../../base_app/http/payload';
import { ProblemEntity } from '../entity/problem_entity';
import { UpDateEntity } from '../entity/up_date_entity';
import { mineJsonConvert } from '../generated/json/base/json_convert_content';
import type { FilePart } from '../../base_app/ports/types';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value === 'string' ? 'String' : typeof value;
}

/** A non-empty payload read as a map; anything else is a type error, as a wrong shape is. */
function asMap(payload: unknown): Record<string, unknown> {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new TypeError(`type '${kindOf(payload)}' is not a subtype of type 'Map<String, dynamic>'`);
  }
  return payload as Record<string, unknown>;
}

function asList(payload: unknown): unknown[] {
  if (!Array.isArray(payload))
    throw new TypeError(`type '${kindOf(payload)}' is not a subtype of type 'List<dynamic>'`);
  return payload;
}

function status(payload: unknown): number {
  return isEmptyPayload(payload) ? -1 : 200;
}

/** The account area's service client; every operation is on host key "mp". */
export class MineApi {
  static async getUserInfo(): Promise<UsersEntity | null> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.getUserInfo);
    return isEmptyPayload(payload) ? null : UsersEntity.fromJson(asMap(payload));
  }

  /** The "content" of the first entry whose "num" is "phone"; "" when there is none. */
  static async queryAllRelationInfo(): Promise<string> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.queryAllRelationInfo);
    if (isEmptyPayload(payload)) return '';
    for (const item of asList(payload)) {
      const entry = asMap(item);
      if (entry.num === 'phone') return typeof entry.content === 'string' ? entry.content : String(entry.content ?? '');
    }
    return '';
  }

  static async getProblemType(): Promise<ProblemEntity[]> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.getProblemType);
    if (isEmptyPayload(payload)) return [];
    const out: ProblemEntity[] = [];
    for (const item of asList(payload)) {
      const entry = mineJsonConvert.asT<ProblemEntity>(item, 'ProblemEntity');
      if (entry) out.push(entry);
    }
    return out;
  }

  /** 200 when the server answered with a payload (its "ok" included), else -1. */
  static async submitProblem(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'mp', ApiUrl.submitProblem));
  }

  static async updateAppUserPhone(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'mp', ApiUrl.updateAppUserPhone));
  }

  static async upDatePwd(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'mp', ApiUrl.updatePwd));
  }

  /**
   * The uploaded picture's "previewUrl" (type 1) or "fileId" (type 2); null otherwise, a reply
   * that is no record included (it names no stored file, and the caller says the upload failed).
   */
  static async getAvatarUrl(data: FilePart, type: number): Promise<string | null> {
    // The reply is not printed: its address opens the file without a sign-in (an ID-card photo, say).
    const reply = await HttpManager.uploadAsync(data, ApiUrl.getAvatarUrl);
    if (!isJsonObject(reply)) return null;
    const value = type === 1 ? reply.previewUrl : type === 2 ? reply.fileId : null;
    return typeof value === 'string' && value !== '' ? value : null;
  }

  static async getAppVersionApk(): Promise<UpDateEntity | null> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.getAppVersionApk);
    return isEmptyPayload(payload) ? null : UpDateEntity.fromJson(asMap(payload));
  }
}

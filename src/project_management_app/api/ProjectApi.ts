import { HttpManager } from '../../base_app/http/HttpManager';
import { asObject, isEmptyPayload } from '../../base_app/http/payload';
import { withValue } from '../../base_app/http/url';
import type { JsonObject } from '../../base_app/json/JsonConvert';

/** A page of projects or one project as the service sends it, read by key. */
export type ProjectRecord = JsonObject;

/**
 * The project library: the enterprise's planned projects page by page, searched by name, and one
 * project's record. Number literals are kept, so an investment shows as it was written (300.0万元).
 */
export class ProjectApi {
  static readonly getProjectListUrl = 'project_creation/planProjectInfos/queryItems';
  static readonly getProjectDetailUrl = 'project_creation/planProjectInfos/fetch?id=';

  /** One page: the map goes out in its order ("current", "size", "name"), its values encoded. */
  static async getProjectList(params: Record<string, unknown>): Promise<ProjectRecord> {
    const payload = await HttpManager.getAsync('rc', ProjectApi.getProjectListUrl, {
      params,
      keepNumberLiterals: true,
    });
    return isEmptyPayload(payload) ? {} : asObject(payload);
  }

  /** A project by its id, taken as text (a numeric id names the same project); the id is encoded. */
  static async getProjectDetail(id: string | number): Promise<ProjectRecord> {
    const payload = await HttpManager.getAsync('rc', withValue(ProjectApi.getProjectDetailUrl, String(id)), {
      keepNumberLiterals: true,
    });
    return isEmptyPayload(payload) ? {} : asObject(payload);
  }
}

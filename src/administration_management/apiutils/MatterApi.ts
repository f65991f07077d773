import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { withValue } from '../../base_app/http/url';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { MatterEntity } from '../entity/matter_entity';
import { asArray, asObject, isEmptyPayload, pageRows, status } from './results';

/** Starting an approval: templates, a template's form and route, the user's departments, start. */
export class MatterApi {
  static async processList(appId: string, filter: string | null): Promise<MatterEntity[]> {
    let path = withValue(ApiUrl.listMyself, appId);
    if (filter) path = withValue(`${path}&processDefinitionName=`, filter);
    return pageRows(MatterEntity, await HttpManager.getAsync('mp', path));
  }

  /** The raw map: "formData" → "form" (the field list as JSON text) and "processData". */
  static async getCreateProcess(id: string): Promise<Record<string, unknown>> {
    const payload = await HttpManager.getAsync('mp', withValue(ApiUrl.getCreateProcess, id));
    return isEmptyPayload(payload) ? {} : asObject(payload);
  }

  /** The signed-in user's departments in the current enterprise; null when the answer has none. */
  static async selectDepartment(): Promise<unknown[] | null> {
    const { userId, tenantId } = await EnterpriseContext.load();
    const payload = await HttpManager.getAsync('mp', ApiUrl.selectDepartment, { params: { userid: userId, tenantId } });
    if (isEmptyPayload(payload)) return [];
    const orgIds = asObject(payload).orgIds;
    if (orgIds === undefined || orgIds === null) return null;
    return asArray(orgIds);
  }

  static async startProcess(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'mp', ApiUrl.start));
  }
}

import { HttpManager } from '../../base_app/http/HttpManager';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { PersonalWorkbenchEntity } from '../entity/workbench/personal_workbench_entity';
import { asObject, isEmptyPayload } from './results';

/** The personal work bench ("rc") and saving the quick menu ("mp"). */
export class WorkBenchApi {
  static readonly personalWorkbench = 'data_statistics/mobile/getPersonalWorkbench';
  static readonly eidtUserQuickMenu = 'userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu';

  /**
   * Also keeps the answer, as the service sent it, for the service menu to show at once next
   * time; not when the enterprise changed while it was on its way (it is the previous one's).
   */
  static async getPersonalWorkbench(): Promise<PersonalWorkbenchEntity | null> {
    const askedFor = EnterpriseContext.snapshot.tenantId;
    const payload = await HttpManager.getAsync('rc', WorkBenchApi.personalWorkbench);
    if (isEmptyPayload(payload)) return null;
    const record = PersonalWorkbenchEntity.fromJson(asObject(payload));
    if (EnterpriseContext.snapshot.tenantId === askedFor)
      await PersistentStorage.instance.setStorage(BaseEnum.personalWorkbench, JSON.stringify(payload));
    return record;
  }

  /** The whole quick menu: [{menuId, sort}], sort counting from 0. */
  static async postEidtUserQuickMenu(list: ReadonlyArray<{ menuId: string; sort: number }>): Promise<boolean> {
    return !isEmptyPayload(await HttpManager.postAsync(list, 'mp', WorkBenchApi.eidtUserQuickMenu));
  }
}

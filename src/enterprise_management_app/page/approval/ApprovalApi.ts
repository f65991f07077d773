import { HttpManager } from '../../../base_app/http/HttpManager';
import { mapListPayload, mapPayload } from '../../../base_app/http/payload';
import { withValue } from '../../../base_app/http/url';

import type { ApprovalRecord } from '../../entity/records';

export type { ApprovalRecord };

/**
 * The project approval records: the project tree (project, stage, task type), a page of the
 * records of a selection, and one record. An empty answer reads as nothing; an answer of another
 * shape (the facade's "ok" too) fails the operation.
 */
export class ApprovalApi {
  static readonly fetchProjectTree = 'project_creation/mobile/projectInfos/fetchProjectTree';
  static readonly approvalListByPage = 'approval_management/mobile/vorl-approval-record/approvalListByPage';
  static readonly approvalDeltailById = 'approval_management/mobile/vorl-approval-record/approvalDeltailById/';

  static async getFetchProjectTreeList(): Promise<ApprovalRecord[]> {
    return mapListPayload(await HttpManager.getAsync('rc', ApprovalApi.fetchProjectTree));
  }

  /** The query map goes out in the page's order, keys and values encoded. */
  static async getEntryList(params: Record<string, unknown>): Promise<ApprovalRecord> {
    return mapPayload(await HttpManager.getAsync('rc', ApprovalApi.approvalListByPage, { params }));
  }

  /** The id is one encoded path segment; numbers in the record keep their literals. */
  static async approvalDetail(id: string): Promise<ApprovalRecord> {
    return mapPayload(
      await HttpManager.getAsync('rc', withValue(ApprovalApi.approvalDeltailById, id), { keepNumberLiterals: true }),
    );
  }
}

import { HttpManager } from '../../base_app/http/HttpManager';
import { ApiUrl } from '../../base_app/http/ApiUrl';
import { withValue } from '../../base_app/http/url';
import type { HostKey } from '../../base_app/pack/Config';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { ApproveCCtoEntity } from '../entity/approve_c_cto_entity';
import { ApprovedEntity } from '../entity/approved_entity';
import { BackApprovedEntity } from '../entity/back_approved_entity';
import { ProcessDetailsEntity, type ProcessDetailsTaskJsonTaskInfo } from '../entity/process_details_entity';
import { listOrEmpty, recordOrEmpty, status, succeeded } from './results';

/** A task action's body: a JSON text that the action page built; it is sent unchanged. */
type Body = string;
/** 0 approve, 1 reject. */
type ActionType = number;

const put = (path: string, body: Body) => HttpManager.putAsync('mp', path, { data: body });
const post = (path: string, body: Body) => HttpManager.postAsync(body, 'rc', path);

async function appIdParam(): Promise<string | null> {
  return (await EnterpriseContext.load()).appId;
}

async function completeOrStop(host: HostKey, completePath: string, stopPath: string, type: ActionType, body: Body): Promise<number> {
  const path = type === 1 ? stopPath : completePath;
  const payload = host === 'mp' ? await put(path, body) : await post(path, body);
  return status(payload);
}

/**
 * The open task of an instance that the user may act on: in a countersign or any-of node the user
 * may be any of the assignees, not only the first. Undefined when the user has no open task there,
 * in which case approve and reject are not offered.
 */
export function findOwnOpenTask(details: ProcessDetailsEntity | null | undefined, userId: string | null | undefined): ProcessDetailsTaskJsonTaskInfo | undefined {
  if (!details || !userId) return undefined;
  return (details.taskJson?.taskInfo ?? []).find((t) => !!t.taskId && (t.userJson ?? []).some((u) => u.userId === userId));
}

/** The workflow services: the approval lists, one instance, and the task actions of six families. */
export class ServiceApi {
  /** To do (1), initiated by me (2) and done (3); the search text goes into the list's name key. */
  static async listTodo(listType: number, page: number, search: string | null): Promise<ApprovedEntity> {
    const kw = search ?? '';
    let path: string;
    let params: Record<string, unknown>;
    if (listType === 2) {
      path = ApiUrl.listMyInvolved;
      params = { current: page, size: 10, startedByMe: true, ccToMe: false, unfinished: false, finished: false, processDefinitionCategory: '', processDefinitionKey: '', businessKey: '', startedBy: '', startUserName: '', name: kw };
    } else if (listType === 3) {
      path = ApiUrl.listDone;
      params = { current: page, size: 10, processInstanceId: '', processInstanceBusinessKey: '', taskCreatedAfter: '', taskCreatedBefore: '', taskCompletedAfter: '', taskCompletedBefore: '', processUnfinished: false, processFinished: false, processInstanceStartUserName: '', processInstanceName: kw };
    } else {
      path = ApiUrl.listTodo;
      params = { current: page, size: 10, processInstanceBusinessKey: '', taskDueAfter: '', taskDueBefore: '', processInstanceStartUserName: '', processInstanceName: kw };
    }
    params.appId = await appIdParam();
    return recordOrEmpty(ApprovedEntity, await HttpManager.getAsync('mp', path, { params }));
  }

  /** Copied to me: a bare list, and no keyword. */
  static async ccToMeList(_listType: number, page: number): Promise<ApproveCCtoEntity[]> {
    const params: Record<string, unknown> = {
      current: page,
      size: 10,
      processDefinitionId: '',
      processDefinitionName: '',
      processDefinitionKey: '',
      processInstanceId: '',
      businessKey: '',
      startedBy: '',
      unfinished: false,
      finished: false,
      ccToMe: true,
      processInstanceName: '',
      processInstanceStartUserName: '',
      name: '',
      appId: await appIdParam(),
    };
    return listOrEmpty(ApproveCCtoEntity, await HttpManager.getAsync('mp', ApiUrl.ccToMeList, { params }));
  }

  static async processDetails(params: Record<string, unknown>): Promise<ProcessDetailsEntity> {
    return recordOrEmpty(ProcessDetailsEntity, await HttpManager.getAsync('mp', ApiUrl.processDetails, { params }));
  }

  static async taskBackNodes(params: Record<string, unknown>): Promise<BackApprovedEntity[]> {
    return listOrEmpty(BackApprovedEntity, await HttpManager.getAsync('mp', ApiUrl.taskBackNodes, { params }));
  }

  static async revokeProcessInstanceByInitiator(body: Body, processInstanceId: string): Promise<boolean> {
    return succeeded(await put(withValue(`${ApiUrl.revokeProcessInstanceByInitiator}?processInstanceId=`, processInstanceId), body));
  }

  // ---- general workflow ("mp", PUT)
  static async taskAssign(body: Body): Promise<boolean> {
    return succeeded(await put(ApiUrl.taskAssign, body));
  }

  static async taskBack(body: Body): Promise<boolean> {
    return succeeded(await put(ApiUrl.taskBack, body));
  }

  static completeORstopProcessInstance(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('mp', ApiUrl.complete, ApiUrl.stopProcessInstance, type, body);
  }

  // ---- official documents ("rc", POST)
  static async officialTaskAssign(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.officialTaskAssign, body));
  }

  static async officialTaskBack(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.officialTaskBack, body));
  }

  static officialCompleteORStop(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('rc', ApiUrl.officialComplete, ApiUrl.officialStop, type, body);
  }

  // ---- purchases
  static async purchaseTaskAssign(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.purchaseTaskAssign, body));
  }

  static async purchaseTaskBack(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.purchaseTaskBack, body));
  }

  static purchaseCompleteORStop(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('rc', ApiUrl.purchaseComplete, ApiUrl.purchaseStop, type, body);
  }

  // ---- contracts
  static async contractTaskAssign(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.contractTaskAssign, body));
  }

  static async contractTaskBack(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.contractTaskBack, body));
  }

  static contractOperation(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('rc', ApiUrl.contractCompleteUrl, ApiUrl.contractStopUrl, type, body);
  }

  // ---- warehouse
  static async materialTaskAssign(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.materialTaskAssign, body));
  }

  static async materialTaskBack(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.materialTaskBack, body));
  }

  static materialOperation(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('rc', ApiUrl.materialCompleteUrl, ApiUrl.materialStopUrl, type, body);
  }

  // ---- resources
  static async resourceTaskAssign(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.resourceTaskAssign, body));
  }

  static async resourceTaskBack(body: Body): Promise<boolean> {
    return succeeded(await post(ApiUrl.resourceTaskBack, body));
  }

  static resourceOperation(type: ActionType, body: Body): Promise<number> {
    return completeOrStop('rc', ApiUrl.resourceCompleteUrl, ApiUrl.resourceStopUrl, type, body);
  }
}

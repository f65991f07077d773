import { HttpManager } from '../../base_app/http/HttpManager';
import { ApiUrl } from '../../base_app/http/ApiUrl';
import { withValue } from '../../base_app/http/url';
import type { HostKey } from '../../base_app/pack/Config';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { ApproveCCtoEntity } from '../entity/approve_c_cto_entity';
import { ApprovedEntity } from '../entity/approved_entity';
import { BackApprovedEntity } from '../entity/back_approved_entity';
import { ProcessDetailsEntity } from '../entity/process_details_entity';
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

/**
 * Where one workflow family sends its task actions (the general workflow on "mp" by PUT, the
 * modules' on "rc" by POST), and the answer by which its send-back and transfer are done: each
 * service names its own success, and a 200 carrying anything else (a refusal worded as data)
 * leaves the task where it was.
 */
interface FamilyPaths {
  host: HostKey;
  assign: string;
  back: string;
  complete: string;
  stop: string;
  handedOn: (payload: unknown) => boolean;
}

/** The general workflow's success: "ok", which is also what the facade makes of an answer without data. */
const saysOk = (payload: unknown) => payload === 'ok';
/** The official and purchase services answer their success in words. */
const saysDone = (payload: unknown) => payload === '操作成功';

const FAMILY_PATHS = {
  general: {
    host: 'mp',
    assign: ApiUrl.taskAssign,
    back: ApiUrl.taskBack,
    complete: ApiUrl.complete,
    stop: ApiUrl.stopProcessInstance,
    handedOn: saysOk,
  },
  official: {
    host: 'rc',
    assign: ApiUrl.officialTaskAssign,
    back: ApiUrl.officialTaskBack,
    complete: ApiUrl.officialComplete,
    stop: ApiUrl.officialStop,
    handedOn: saysDone,
  },
  purchase: {
    host: 'rc',
    assign: ApiUrl.purchaseTaskAssign,
    back: ApiUrl.purchaseTaskBack,
    complete: ApiUrl.purchaseComplete,
    stop: ApiUrl.purchaseStop,
    handedOn: saysDone,
  },
  register: {
    host: 'rc',
    assign: ApiUrl.contractTaskAssign,
    back: ApiUrl.contractTaskBack,
    complete: ApiUrl.contractCompleteUrl,
    stop: ApiUrl.contractStopUrl,
    handedOn: succeeded,
  },
  material: {
    host: 'rc',
    assign: ApiUrl.materialTaskAssign,
    back: ApiUrl.materialTaskBack,
    complete: ApiUrl.materialCompleteUrl,
    stop: ApiUrl.materialStopUrl,
    handedOn: succeeded,
  },
  materialC: {
    host: 'rc',
    assign: ApiUrl.resourceTaskAssign,
    back: ApiUrl.resourceTaskBack,
    complete: ApiUrl.resourceCompleteUrl,
    stop: ApiUrl.resourceStopUrl,
    handedOn: succeeded,
  },
} satisfies Record<string, FamilyPaths>;

/** One family's calls: a transfer and a send-back are done or not; a decision (0 agree, 1 reject) answers 200 or -1. */
function familyCalls(paths: FamilyPaths) {
  const send = (path: string, body: Body) => (paths.host === 'mp' ? put(path, body) : post(path, body));
  return {
    assign: async (body: Body): Promise<boolean> => paths.handedOn(await send(paths.assign, body)),
    back: async (body: Body): Promise<boolean> => paths.handedOn(await send(paths.back, body)),
    completeOrStop: async (type: ActionType, body: Body): Promise<number> =>
      status(await send(type === 1 ? paths.stop : paths.complete, body)),
  };
}

const FAMILY = Object.fromEntries(
  Object.entries(FAMILY_PATHS).map(([name, paths]) => [name, familyCalls(paths)]),
) as Record<keyof typeof FAMILY_PATHS, ReturnType<typeof familyCalls>>;

/** The workflow services: the approval lists, one instance, and the task actions of six families. */
export class ServiceApi {
  /** To do (1), initiated by me (2) and done (3); the search text goes into the list's name key. */
  static async listTodo(listType: number, page: number, search: string | null): Promise<ApprovedEntity> {
    const kw = search ?? '';
    let path: string;
    let params: Record<string, unknown>;
    if (listType === 2) {
      path = ApiUrl.listMyInvolved;
      params = {
        current: page,
        size: 10,
        startedByMe: true,
        ccToMe: false,
        unfinished: false,
        finished: false,
        processDefinitionCategory: '',
        processDefinitionKey: '',
        businessKey: '',
        startedBy: '',
        startUserName: '',
        name: kw,
      };
    } else if (listType === 3) {
      path = ApiUrl.listDone;
      params = {
        current: page,
        size: 10,
        processInstanceId: '',
        processInstanceBusinessKey: '',
        taskCreatedAfter: '',
        taskCreatedBefore: '',
        taskCompletedAfter: '',
        taskCompletedBefore: '',
        processUnfinished: false,
        processFinished: false,
        processInstanceStartUserName: '',
        processInstanceName: kw,
      };
    } else {
      path = ApiUrl.listTodo;
      params = {
        current: page,
        size: 10,
        processInstanceBusinessKey: '',
        taskDueAfter: '',
        taskDueBefore: '',
        processInstanceStartUserName: '',
        processInstanceName: kw,
      };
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
    return succeeded(
      await put(withValue(`${ApiUrl.revokeProcessInstanceByInitiator}?processInstanceId=`, processInstanceId), body),
    );
  }

  // ---- the task actions of the six workflow families (names as the detail pages know them)
  static readonly taskAssign = FAMILY.general.assign;
  static readonly taskBack = FAMILY.general.back;
  static readonly completeORstopProcessInstance = FAMILY.general.completeOrStop;
  static readonly officialTaskAssign = FAMILY.official.assign;
  static readonly officialTaskBack = FAMILY.official.back;
  static readonly officialCompleteORStop = FAMILY.official.completeOrStop;
  static readonly purchaseTaskAssign = FAMILY.purchase.assign;
  static readonly purchaseTaskBack = FAMILY.purchase.back;
  static readonly purchaseCompleteORStop = FAMILY.purchase.completeOrStop;
  static readonly contractTaskAssign = FAMILY.register.assign;
  static readonly contractTaskBack = FAMILY.register.back;
  static readonly contractOperation = FAMILY.register.completeOrStop;
  static readonly materialTaskAssign = FAMILY.material.assign;
  static readonly materialTaskBack = FAMILY.material.back;
  static readonly materialOperation = FAMILY.material.completeOrStop;
  static readonly resourceTaskAssign = FAMILY.materialC.assign;
  static readonly resourceTaskBack = FAMILY.materialC.back;
  static readonly resourceOperation = FAMILY.materialC.completeOrStop;
}

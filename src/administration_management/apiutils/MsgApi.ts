/*
 * Sends the requests of the message area through HttpManager on host key "mp" and turns each
 * payload into an entity, a flag, a map or a text. The paged lists build their query with
 * pageParams, or in place for supervision, and the read marks share one silent PUT helper. No
 * state is kept between calls, so the caller holds the page number and the keyword. An empty
 * payload becomes an empty record or map, or a failure value, while an error from HttpManager is
 * not caught here and reaches the caller.
 */
import { ApiUrl } from '../../base_app/http/ApiUrl';
import type { EnterpriseIds } from '../../base_app/utils/EnterpriseContext';
import { HttpManager } from '../../base_app/http/HttpManager';
import { withValue } from '../../base_app/http/url';
import { ApproveMessageFlowEntity } from '../entity/approve_message_flow_entity';
import { FeedBackMessageListEntity } from '../entity/feed_back_message_list_entity';
import { MessageEntity } from '../entity/message_entity';
import { MessageSearchEntity } from '../entity/message_search_entity';
import { MsgHomeEntity } from '../entity/msg_home_entity';
import { NoticeEntity } from '../entity/notice_entity';
import { ApiUrlUtils } from './ApiUrlUtils';
import { HttpApiUrl } from './HttpApiUrl';
import { asObject, isEmptyPayload, recordOrEmpty, succeeded } from './results';

/**
 * Pages count from 1 with ten rows each. Page 2 with keyword "a" gives { current: 2, size: 10,
 * query: "a" }.
 */
function pageParams(page: number, keyword: string | null): Record<string, unknown> {
  const params: Record<string, unknown> = { current: page, size: 10 };
  // Null and the empty string both leave query out, so an unfiltered list sends no blank filter.
  if (keyword) params.query = keyword;
  return params;
}

/**
 * The body is JSON text of an id array, passed on unchanged. The overlay stays hidden so that
 * marking an item read doesn't block the screen.
 */
const read = async (path: string, body: string) =>
  succeeded(await HttpManager.putAsync('mp', path, { data: body, hideLoading: true }));

/** The message area: home summary, the four lists, read marks, search, joining and creating an enterprise. */
export class MsgApi {
  static readonly supervisionManege = 'workflow/mobile/vorlApproveMessageFlow/getBusinessTodo';

  /** Never shows the loading overlay, whatever the caller passes. */
  static async homenotice({
    enterprise,
  }: { hideLoading?: boolean; enterprise?: EnterpriseIds } = {}): Promise<MsgHomeEntity> {
    // The enterprise ids, when given, are handed to HttpManager with the request; hideLoading is
    // accepted in the signature but not read.
    return recordOrEmpty(
      MsgHomeEntity,
      await HttpManager.getAsync('mp', ApiUrl.homenotice, { hideLoading: true, enterprise }),
    );
  }

  static async message_list(page: number, keyword: string | null): Promise<MessageEntity> {
    return recordOrEmpty(
      MessageEntity,
      await HttpManager.getAsync('mp', ApiUrl.message_list, { params: pageParams(page, keyword) }),
    );
  }

  static async notice_list(page: number, keyword: string | null): Promise<NoticeEntity> {
    return recordOrEmpty(
      NoticeEntity,
      await HttpManager.getAsync('mp', ApiUrl.notice_list, { params: pageParams(page, keyword) }),
    );
  }

  static async vorlApproveMessageFlowList(page: number, keyword: string | null): Promise<ApproveMessageFlowEntity> {
    return recordOrEmpty(
      ApproveMessageFlowEntity,
      await HttpManager.getAsync('mp', ApiUrlUtils.vorlApproveMessageFlowList, { params: pageParams(page, keyword) }),
    );
  }

  static async supervision_list(page: number): Promise<FeedBackMessageListEntity> {
    // The serviceUrl is a fixed filter value sent with each page, not an address that is called.
    return recordOrEmpty(
      FeedBackMessageListEntity,
      await HttpManager.getAsync('mp', MsgApi.supervisionManege, {
        params: { current: page, size: 10, serviceUrl: '/supervisionManege' },
      }),
    );
  }

  static async mes_search(keyword: string): Promise<MessageSearchEntity> {
    // The keyword is sent even when empty, so pageParams, which would drop it, is not used.
    return recordOrEmpty(
      MessageSearchEntity,
      await HttpManager.getAsync('mp', ApiUrl.mes_search, { params: { query: keyword } }),
    );
  }

  static message_read(body: string): Promise<boolean> {
    return read(ApiUrl.message_read, body);
  }

  static notice_read(body: string): Promise<boolean> {
    return read(ApiUrl.notice_read, body);
  }

  static approveMessage_read(body: string): Promise<boolean> {
    return read(ApiUrlUtils.vorlApproveMessageFlow_read, body);
  }

  static readBusinessTodo(body: string): Promise<boolean> {
    return read(ApiUrlUtils.readBusinessTodo, body);
  }

  /** {isValid, result: {id}, msg}; an empty map for an empty answer. */
  static async inviteCode(code: string): Promise<Record<string, unknown>> {
    // The path constant ends in "inviteCode=", so the encoded code has to come last.
    const payload = await HttpManager.getAsync('mp', withValue(HttpApiUrl.inviteCode, code));
    return isEmptyPayload(payload) ? {} : asObject(payload);
  }

  /** "ok" for a plain success, a text answer as it is, "200" for a success with data. */
  static async applyToJoin(body: string): Promise<string> {
    const payload = await HttpManager.postAsync(body, 'mp', HttpApiUrl.applyToJoin);
    // This check must come before the text check: an empty string is also a string and would
    // otherwise be returned as the result.
    if (isEmptyPayload(payload)) return '请求失败';
    return typeof payload === 'string' ? payload : '200';
  }

  /** "200" once the enterprise is created, also when the answer carries data. */
  static async saveTenantInfo(body: string): Promise<string> {
    // Both outcomes are text, so a caller has to compare with '200'; the failure text is truthy
    // too.
    return succeeded(await HttpManager.postAsync(body, 'mp', ApiUrl.saveTenantInfo)) ? '200' : '请求失败';
  }
}

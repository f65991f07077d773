import { Config, type HostKey } from '../pack/Config';
import { ports, TransportFailure, type FilePart } from '../ports';
import { EventBusUtils, StatusEvent } from '../utils/EventBusUtils';
import { LoadingUtils } from '../utils/LoadingUtils';
import { EnterpriseContext, type EnterpriseIds } from '../utils/EnterpriseContext';
import { PersistentStorage } from '../utils/PersistentStorage';
import { ToastUtil } from '../utils/ToastUtil';
import { Utils } from '../utils/Utils';
import { ApiUrl } from './ApiUrl';
import { BaseHttpConfig } from './BaseHttpConfig';
import { HttpError } from './HttpError';
import { isDecimalLiteral, parseKeepingLiterals } from './numberLiteral';
import { isJsonObject } from './payload';
import { isEndedSession, sessionEnded } from './sessionEnd';
import { joinUrl, restfulUrl } from './url';
import { printFixedLine } from '../utils/printFixedLine';

/** What the caller expects the payload to be; a payload of another kind fails the call. */
export type PayloadKind = 'any' | 'object' | 'array' | 'string' | 'boolean' | 'number';

export interface RequestOptions {
  /** Query parameters, appended in the map's own order, keys and values encoded. */
  params?: Record<string, unknown>;
  hideLoading?: boolean;
  expect?: PayloadKind;
  /**
   * Parse the answer keeping each number's literal kind: integers stay numbers, other number
   * literals become `DecimalLiteral`s (see `numberLiteral.ts`). For payloads whose numbers are
   * shown as the server wrote them (5.0 stays "5.0").
   */
  keepNumberLiterals?: boolean;
  /**
   * The enterprise whose headers this one request carries instead of the current one's: work
   * begun under one enterprise (an upload) finishes under it, whatever the user switched to since.
   */
  enterprise?: EnterpriseIds;
}

export interface BodyRequestOptions extends RequestOptions {
  data?: unknown;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const NETWORK_TEXT = '网络异常，请稍后重试！';

function unknownError(): HttpError {
  return new HttpError(HttpError.UNKNOWN, NETWORK_TEXT);
}

/** A failure that has already been turned into its `HttpError` (and toast, where one is due). */
class Settled {
  constructor(
    readonly error: HttpError,
    /** Its toast is already up. */
    readonly shown = false,
  ) {}
}

function matchesKind(value: unknown, kind: PayloadKind): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'object':
      return isJsonObject(value);
    case 'array':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number' || isDecimalLiteral(value);
    default:
      return typeof value === kind;
  }
}

function encodeBody(body: unknown): string | undefined {
  if (body === null || body === undefined) return undefined;
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
}

function diagnoseTransport(failure: unknown): void {
  const stack = failure instanceof Error ? (failure.stack ?? '') : '';
  printFixedLine(`请求出错：${String(failure)}\n${stack}`);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

interface Envelope {
  code: unknown;
  obj: Record<string, unknown>;
}

/** Reads the envelope object from the body; anything that isn't a JSON object settles as UNKNOWN. */
function readEnvelope(text: string, keepNumberLiterals = false): Envelope {
  let obj: unknown;
  try {
    obj = keepNumberLiterals ? parseKeepingLiterals(text) : JSON.parse(text);
  } catch {
    throw new Settled(unknownError());
  }
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new Settled(unknownError());
  const rec = obj as Record<string, unknown>;
  const code = rec.code;
  // A text "200" is no code; a missing code counts as a non-200 code.
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code)))
    throw new Settled(unknownError());
  return { code, obj: rec };
}

function payloadOf(env: Envelope, expect: PayloadKind): unknown {
  const payload = 'data' in env.obj ? env.obj.data : env.obj.result;
  const value = payload === null || payload === undefined ? 'ok' : payload;
  if (!matchesKind(value, expect)) throw new Settled(unknownError());
  return value;
}

function messageOf(env: Envelope): string {
  const m = env.obj.message ?? env.obj.msg;
  if (typeof m !== 'string') throw new Settled(unknownError());
  return m;
}

/**
 * The one road to the server. Every operation resolves with the payload of a code-200 envelope
 * ("ok" for an empty one) or rejects with an `HttpError`.
 */
export class HttpManager {
  /** Shared request options; only the time-outs are read from here (tests shorten them). */
  static readonly options = {
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 30000,
    contentType: BaseHttpConfig.contentType['Content-Type'],
  };

  static getAsync<T = unknown>(hostKey: HostKey, path: string, options: RequestOptions = {}): Promise<T> {
    return HttpManager.requestAsync<T>(undefined, 'GET', hostKey, path, options);
  }

  static postAsync<T = unknown>(
    body: unknown,
    hostKey: HostKey,
    path: string,
    options: Omit<RequestOptions, 'params'> = {},
  ): Promise<T> {
    return HttpManager.requestAsync<T>(body, 'POST', hostKey, path, { ...options, params: undefined });
  }

  static putAsync<T = unknown>(hostKey: HostKey, path: string, options: BodyRequestOptions = {}): Promise<T> {
    return HttpManager.requestAsync<T>(options.data, 'PUT', hostKey, path, options);
  }

  static deleteAsync<T = unknown>(
    hostKey: HostKey,
    path: string,
    options: Omit<BodyRequestOptions, 'hideLoading'> = {},
  ): Promise<T> {
    return HttpManager.requestAsync<T>(options.data, 'DELETE', hostKey, path, { ...options, hideLoading: false });
  }

  private static async connected(): Promise<boolean> {
    try {
      return await ports.network.isConnected();
    } catch {
      // A connectivity query that fails says nothing; let the request find out.
      return true;
    }
  }

  /** Without connectivity a request fails at once: no request goes out and no overlay shows. */
  private static async ensureConnected(): Promise<void> {
    if (await HttpManager.connected()) return;
    ToastUtil.show('请求网络异常，请稍后重试！');
    throw new HttpError(HttpError.NETWORK_ERROR, NETWORK_TEXT);
  }

  private static async requestAsync<T>(
    body: unknown,
    method: Method,
    hostKey: HostKey,
    path: string,
    { params, hideLoading = false, expect = 'any', keepNumberLiterals = false, enterprise }: RequestOptions,
  ): Promise<T> {
    // The overlay is the page's that asked, whatever is on top by the time it shows.
    const owner = LoadingUtils.currentOwner();
    await HttpManager.ensureConnected();
    const headers: Record<string, string> = { Accept: BaseHttpConfig.contentType.Accept };
    // A sign-out under way decides first whether the stored token may still go out.
    await sessionEnded();
    const [user, { tenantId, appId, tenantType }, phoneInfo] = await Promise.all([
      PersistentStorage.instance.getStorageUserInfo(),
      enterprise ?? EnterpriseContext.load(),
      Utils.getPhoneInfo().catch(() => ''),
    ]);
    if (user) {
      headers.token = textOf(user.token);
      headers['X-User-Id'] = textOf(user.id);
      headers['X-Tenant-Id'] = textOf(tenantId);
      headers['X-App-Id'] = textOf(appId);
      headers['X-Tenant-Type'] = textOf(tenantType);
      headers['User-Agent'] = textOf(phoneInfo);
    }
    const base = Config.apiHost[hostKey];
    if (base === undefined) throw new Error(`No base URL for host key "${String(hostKey)}"`);
    const url = joinUrl(base, restfulUrl(path, params));
    const encoded = encodeBody(body);
    if (encoded !== undefined) headers['Content-Type'] = HttpManager.options.contentType;
    const { connectTimeoutMs, receiveTimeoutMs } = HttpManager.options;
    // The session signed out: what it still asks is neither sent nor shown.
    const leftSession = () => isEndedSession(headers.token ?? '');
    if (leftSession()) throw new HttpError(HttpError.CANCEL, NETWORK_TEXT);

    // The request leaves first and the overlay is drawn while it is on its way: what waits on the
    // answer never waits on the drawing too.
    const sending = (async () =>
      ports.http.request({ method, url, headers, body: encoded, connectTimeoutMs, receiveTimeoutMs }))();
    const showLoading = !hideLoading;
    if (showLoading) LoadingUtils.show(owner);
    try {
      let text: string;
      try {
        ({ text } = await sending);
      } catch (e) {
        if (!(e instanceof TransportFailure)) throw e;
        diagnoseTransport(e);
        throw new Settled(leftSession() ? HttpError.mapTransport(e) : HttpError.fromTransport(e), true);
      }
      const env = readEnvelope(text, keepNumberLiterals);
      if (env.code === 200) return payloadOf(env, expect) as T;
      const message = messageOf(env);
      if (leftSession()) throw new Settled(new HttpError(String(env.code ?? null), message), true);
      ToastUtil.show(message);
      if (env.code === 401)
        EventBusUtils.getInstance().fire(new StatusEvent('loginPage', EventBusUtils.navigator_loginPage));
      throw new Settled(new HttpError(String(env.code ?? null), message), true);
    } catch (e) {
      const settled =
        e instanceof Settled ? e : (printFixedLine(`请求出错：${String(e)}`), new Settled(unknownError()));
      // A read that can't be used stays silent; a write must not leave the user without a word.
      if (!settled.shown && method !== 'GET' && !leftSession()) ToastUtil.show(settled.error.message);
      throw settled.error;
    } finally {
      if (showLoading) LoadingUtils.dismiss(owner);
    }
  }

  /**
   * The single-request upload, always on "mp", without the overlay (callers show their own). Its
   * failure toasts are fixed texts; the details go to the diagnostic print only.
   */
  static async uploadAsync<T = unknown>(form: FormData | FilePart, path: string): Promise<T> {
    await HttpManager.ensureConnected();
    // These headers differ from every other request's on purpose, as the file service wants them:
    // the enterprise type as "X_Tenant_Type" with underscores, each header only when its value is
    // stored (no empty ones), and no "User-Agent". Keep them so; don't fold them into the others.
    const headers: Record<string, string> = { Accept: BaseHttpConfig.contentType.Accept };
    const user = await PersistentStorage.instance.getStorageUserInfo();
    const context = await EnterpriseContext.load();
    const tenantId = textOf(context.tenantId);
    const appId = textOf(context.appId);
    const tenantType = textOf(context.tenantType);
    if (user) {
      headers.token = textOf(user.token);
      headers['X-User-Id'] = textOf(user.id);
    }
    if (tenantId !== '') headers['X-Tenant-Id'] = tenantId;
    if (appId !== '') headers['X-App-Id'] = appId;
    if (tenantType !== '') headers.X_Tenant_Type = tenantType;
    const base = Config.apiHost.mp;
    if (base === undefined) throw new Error('No base URL for host key "mp"');
    const url = joinUrl(base, path);
    const { connectTimeoutMs, receiveTimeoutMs } = HttpManager.options;
    try {
      let text: string;
      try {
        ({ text } = await ports.http.request({
          method: 'POST',
          url,
          headers,
          body: form,
          connectTimeoutMs,
          receiveTimeoutMs,
        }));
      } catch (e) {
        if (!(e instanceof TransportFailure)) throw e;
        diagnoseTransport(e);
        const error = HttpError.mapTransport(e);
        ToastUtil.show(`请求出错：${error.message}`);
        throw new Settled(error, true);
      }
      const env = readEnvelope(text);
      if (env.code === 200) return payloadOf(env, 'any') as T;
      const message = messageOf(env);
      ToastUtil.show(`请求服务器出错：${message}`);
      throw new Settled(new HttpError(String(env.code ?? null), message), true);
    } catch (e) {
      if (e instanceof Settled) {
        if (!e.shown) ToastUtil.show(`未知异常出错：${NETWORK_TEXT}`);
        throw e.error;
      }
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      printFixedLine(`未知异常出错：${String(e)}\n${stack}`);
      ToastUtil.show(`未知异常出错：${NETWORK_TEXT}`);
      throw unknownError();
    }
  }
}

export { ApiUrl, HttpError };

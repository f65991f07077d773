import type { HostKey } from '../pack/Config';

/** What the caller expects the payload to be; a payload of another kind fails the call. */
export type PayloadKind = 'any' | 'object' | 'array' | 'string' | 'boolean' | 'number';

export interface RequestOptions {
  /** Query parameters, appended in the map's own order, keys and values encoded. */
  params?: Record<string, unknown>;
  hideLoading?: boolean;
  expect?: PayloadKind;
}

export interface BodyRequestOptions extends RequestOptions {
  data?: unknown;
}

/**
 * The one road to the server. Every operation resolves with the payload of a code-200 envelope
 * ("ok" for an empty one) or rejects with an `HttpError`.
 */
export class HttpManager {
  static getAsync<T = unknown>(_hostKey: HostKey, _path: string, _options: RequestOptions = {}): Promise<T> {
    return Promise.reject(new Error('HttpManager.getAsync is not built yet'));
  }

  static postAsync<T = unknown>(_body: unknown, _hostKey: HostKey, _path: string, _options: Omit<RequestOptions, 'params'> = {}): Promise<T> {
    return Promise.reject(new Error('HttpManager.postAsync is not built yet'));
  }

  static putAsync<T = unknown>(_hostKey: HostKey, _path: string, _options: BodyRequestOptions = {}): Promise<T> {
    return Promise.reject(new Error('HttpManager.putAsync is not built yet'));
  }

  static deleteAsync<T = unknown>(_hostKey: HostKey, _path: string, _options: Omit<BodyRequestOptions, 'hideLoading'> = {}): Promise<T> {
    return Promise.reject(new Error('HttpManager.deleteAsync is not built yet'));
  }

  static uploadAsync<T = unknown>(_form: FormData, _path: string): Promise<T> {
    return Promise.reject(new Error('HttpManager.uploadAsync is not built yet'));
  }
}

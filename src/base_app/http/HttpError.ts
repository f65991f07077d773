/*
 * Turns whatever a failed request threw into one error type with a code and a text to show.
 * mapTransport does the choosing and has no side effect; fromTransport calls it and also shows the
 * text as a toast, so a caller picks between them by whether the user should see the failure.
 */
import { TransportFailure } from '../ports';
import { ToastUtil } from '../utils/ToastUtil';

/** The failure every server call completes with. */
export class HttpError extends Error {
  static readonly UNKNOWN = 'UNKNOWN';
  static readonly NETWORK_ERROR = 'NETWORK_ERROR';
  static readonly HTTP_ERROR = 'HTTP_ERROR';
  static readonly CONNECT_TIMEOUT = 'CONNECT_TIMEOUT';
  static readonly RECEIVE_TIMEOUT = 'RECEIVE_TIMEOUT';
  static readonly SEND_TIMEOUT = 'SEND_TIMEOUT';
  static readonly CANCEL = 'CANCEL';

  constructor(
    public readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }

  /** The code and text of a transport failure, without showing anything. */
  static mapTransport(failure: unknown): HttpError {
    // Anything that is not a TransportFailure, a programming error included, ends up as UNKNOWN.
    if (!(failure instanceof TransportFailure)) return new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
    switch (failure.kind) {
      case 'connectTimeout':
        return new HttpError(HttpError.CONNECT_TIMEOUT, '网络连接超时，请检查网络设置');
      case 'receiveTimeout':
        return new HttpError(HttpError.RECEIVE_TIMEOUT, '服务器异常，请稍后重试！');
      case 'sendTimeout':
        return new HttpError(HttpError.SEND_TIMEOUT, '网络连接超时，请检查网络设置');
      case 'cancel':
        return new HttpError(HttpError.CANCEL, '请求已被取消，请重新请求');
      case 'response': {
        if (failure.status === undefined) return new HttpError(HttpError.HTTP_ERROR, '服务器异常，请稍后重试！');
        const text = STATUS_TEXT[failure.status];
        // A listed status becomes the code itself: 404 gives "404" with its text. An unlisted one,
        // such as 418, gives "-1", so the actual status is lost.
        return text === undefined ? new HttpError('-1', '未知错误') : new HttpError(String(failure.status), text);
      }
      case 'other':
        return new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
    }
  }

  /** Built from a transport failure; shows its message as a toast. */
  static fromTransport(failure: unknown): HttpError {
    const error = HttpError.mapTransport(failure);
    ToastUtil.show(error.message);
    return error;
  }
}

/**
 * Declared below the class, which works because mapTransport reads it only when called.
 */
const STATUS_TEXT: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

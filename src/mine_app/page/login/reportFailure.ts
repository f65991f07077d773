import { HttpError } from '../../../base_app/http/HttpError';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { printFailure } from '../../../base_app/utils/printFailure';

/**
 * Server answers that could not be read (a user record without a usable token, say) get the
 * facade's fixed text; the facade's own failures are already shown.
 */
export function reportFailure(e: unknown): void {
  if (e instanceof HttpError) return;
  printFailure('登录出错')(e);
  ToastUtil.show('网络异常，请稍后重试！');
}

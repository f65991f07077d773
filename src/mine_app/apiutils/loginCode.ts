import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { LoginApi } from './LoginApi';

/** Asks for a code for the number and says so when it went out; whether it went out. */
export async function sendLoginCode(phone: string): Promise<boolean> {
  const ok = (await LoginApi.getCode(phone)) === 200;
  if (ok) ToastUtil.show('验证码已发送');
  return ok;
}

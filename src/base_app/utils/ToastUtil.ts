import { Toast } from 'antd-mobile';

export class ToastUtil {
  /** A short centred toast. A message that is not a text is a programming error. */
  static show(message: string): void {
    if (typeof message !== 'string') throw new TypeError('ToastUtil.show needs a text');
    Toast.show({ content: message, position: 'center', duration: 2000 });
  }
}

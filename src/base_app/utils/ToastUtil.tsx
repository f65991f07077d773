import { Toast } from 'antd-mobile';
import './antdRender';

export class ToastUtil {
  /**
   * A short centred toast: white text on black, 32 design units. A message that is not a text is
   * a programming error: it throws and shows nothing.
   */
  static show(message: string): void {
    if (typeof message !== 'string') throw new TypeError('ToastUtil.show needs a text');
    Toast.show({
      content: message,
      position: 'center',
      duration: 2000,
      maskClassName: 'app-toast',
    });
  }
}

import { Toast } from 'antd-mobile';
import { useEffect, type ReactElement } from 'react';
import './antdRender';

/** The kit's handler of a toast's view: besides closing it, it can swap what the view shows. */
interface ToastView {
  close(): void;
  replace?(element: ReactElement): void;
}

/** Put in place of a toast still fading out: its view ends at once. */
function Ended({ afterClose }: { afterClose?: () => void }) {
  useEffect(() => afterClose?.(), [afterClose]);
  return null;
}

let last: ToastView | undefined;

export class ToastUtil {
  /**
   * A short centred toast: white text on black, 32 design units. A message that is not a text is
   * a programming error: it throws and shows nothing. One toast is on the screen at a time: a new
   * one takes the place of the one shown, and one that is fading out goes at once rather than
   * stand under it (the same text twice on the screen).
   */
  static show(message: string): void {
    if (typeof message !== 'string') throw new TypeError('ToastUtil.show needs a text');
    const shown: ToastView = Toast.show({
      content: message,
      position: 'center',
      duration: 2000,
      maskClassName: 'app-toast',
    });
    // The kit hands back the same view while its toast is shown; another one once it was closed.
    if (last && last !== shown) last.replace?.(<Ended />);
    last = shown;
  }
}

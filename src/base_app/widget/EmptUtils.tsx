import { du } from '../utils/design';
import { JhText } from './JhText';

export class EmptUtils {
  /** The "暂无内容" placeholder; it takes no taps. */
  static noContent() {
    return (
      <div style={{ height: 490, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src="images/iv_nocontent.png" alt="" style={{ width: du(199), height: du(173) }} />
        <div style={{ height: du(34) }} />
        {JhText.cText('暂无内容', undefined, 500, 34)}
        <div style={{ height: du(20) }} />
      </div>
    );
  }
}

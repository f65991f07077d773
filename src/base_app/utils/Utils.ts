import { RouteObserver } from '../navigator/RouteObserver';
import { ports } from '../ports';

let routeObserver: RouteObserver | undefined;

export class Utils {
  /** The observer that pages subscribe to for their page start and end reports; made on first use. */
  static get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  }

  /**
   * The device description sent as "User-Agent" on a device: iOS "model/version", Android
   * "board/model/Adndroid" + release (the platform reads that spelling).
   */
  static async getPhoneInfo(): Promise<string> {
    const info = await ports.device.info();
    if (info.platform === 'ios') return `${info.model}/${info.osVersion}`;
    if (info.platform === 'android') return `${info.board ?? ''}/${info.model}/Adndroid${info.osVersion}`;
    return '';
  }
}

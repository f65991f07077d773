import { RouteObserver } from '../navigator/RouteObserver';
import { ports } from '../ports';
import { isDecimalLiteral } from '../http/numberLiteral';
import { printFixedLine } from './printFixedLine';
import { numberText } from '../json/fieldReaders';

const ICONS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['jpg', 'jpeg', 'png'], 'images/iv_tp.png'],
  [['doc', 'docx'], 'images/iv_doc.png'],
  [['xls', 'xlsx'], 'images/iv_bg.png'],
  [['ppt', 'pptx'], 'images/iv_ppt.png'],
  [['mp4', 'avi', 'wmv', 'mpeg', 'm4v', 'mov', 'asf', 'flv', 'f4v', 'rmvb', 'rm', 'gp', 'vob'], 'images/iv_sp.png'],
  [['pdf'], 'images/iv_pdf.png'],
  // "text" and "gp" (not txt, 3gp) are the names the file lists have always matched.
  [['text'], 'images/iv_text.png'],
  [['zip', 'rar'], 'images/iv_zip.png'],
];
const ICON_BY_EXTENSION = new Map(ICONS.flatMap(([exts, icon]) => exts.map((e) => [e, icon] as const)));

const PASSWORD_MIX = /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
const MAINLAND_MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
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

  /** At most 10 characters, else the first 10 and "...". Counts whole characters, so an emoji is never cut in half. */
  static subText(text: string | null | undefined): string {
    if (!text) return '';
    const chars = Array.from(text);
    return chars.length <= 10 ? text : `${chars.slice(0, 10).join('')}...`;
  }

  /** The display text of a value; an empty or missing one shows a dash. */
  static setText(value: unknown): string {
    if (value === null || value === undefined || value === '') return '—';
    if (typeof value === 'number' || isDecimalLiteral(value)) return numberText(value);
    if (Array.isArray(value)) return value.length === 0 ? '—' : JSON.stringify(value);
    if (value instanceof Map) return value.size === 0 ? '—' : JSON.stringify(Object.fromEntries(value));
    if (typeof value === 'object' && !(value instanceof Date)) {
      return Object.keys(value).length === 0 ? '—' : JSON.stringify(value);
    }
    return String(value);
  }

  /** The asset path of the file-type icon for a file name. */
  static setIcon(fileName: string | null | undefined): string {
    let extension = '';
    if (fileName) {
      extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
      const paren = extension.indexOf('(');
      if (paren >= 0) extension = extension.slice(0, paren);
    }
    printFixedLine(extension, 'DEV only');
    if (extension === '') return 'images/iv_wj.png';
    return ICON_BY_EXTENSION.get(extension) ?? 'images/iv_other.png';
  }

  /**
   * Null when the password is acceptable, else the reason. The letter-and-digit pattern is searched
   * anywhere (it has no start anchor), so a valid tail of 6 to 16 letters and digits is enough.
   */
  static validatePassWord(password: string | null | undefined): string | null {
    if (!password) return '密码不能为空';
    const length = password.trim().length;
    if (length < 8 || length > 20) return '密码长度不正确';
    if (!PASSWORD_MIX.test(password)) return '密码需要数字字母组合';
    return null;
  }

  /** Whether the text is a mainland mobile number: eleven digits, the first two from 13 to 19. */
  static validatePhone(phone: string | null | undefined): boolean {
    return !!phone && MAINLAND_MOBILE.test(phone);
  }

  /** Masks the first run of four digits from the fourth character on: 13812345678 → 138****5678. */
  static encryptPhone(phone: string | null | undefined): string {
    if (!phone) return '';
    // Shorter than the three leading characters it keeps: nothing to mask.
    if (phone.length < 3) return phone;
    return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
  }
}

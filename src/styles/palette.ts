import { argb, Colors } from '../base_app/utils/design.ts';

/**
 * The palette as the CSS variables the stylesheets use (`--color-accent` is the entry "accent").
 * This table is their only source: the build writes it into the page's stylesheet (the palette
 * plugin of vite.config.ts), so a colour is written once. A variable showing a colour that views
 * also take as a number names its entry of `Colors`; the colours only stylesheets use are written
 * here, 32-bit ARGB like the others. The app never imports this module: the shell carries none of it.
 */
export const CSS_COLORS = {
  accent: Colors.accent,
  'accent-pale': 0xfff4f7fe,
  'accent-selected': 0x20245ff2,
  success: Colors.success,
  'success-pale': 0xfff8fbf6,
  danger: Colors.danger,
  'danger-pale': 0xfffef7f5,
  badge: 0xffff0000,
  muted: Colors.grey,
  'muted-pale': 0xfff5f5f5,
  text: Colors.text,
  'text-dark': Colors.dark,
  'text-secondary': Colors.secondary,
  'text-title': Colors.title,
  hint: Colors.hint,
  line: Colors.line,
  surface: Colors.white,
  page: Colors.page,
  /** What shows through a page's transparent strips: its own ground, never the page beneath. */
  scaffold: 0xfffafafa,
  'on-accent': Colors.white,
  black: Colors.black,
  tile: 0xfff2f3f5,
  track: 0xffe5e6eb,
  /** Days of the neighbouring months, disabled actions. */
  faint: Colors.faint,
  /** The rings of unmarked and locked choice marks. */
  ring: Colors.ring,
  'ring-light': 0xffbdbdbd,
  /** The shaded week of the week sheet. */
  'accent-light': 0xffe4ecfd,
  /** The dimmed layer under a filter panel. */
  scrim: 0x60000000,
  /** The shadow a raised sheet (a drawer) casts. */
  shadow: 0x33000000,
  /** The shadow of a lifted tile (while dragged) and of a menu over the page. */
  'lift-shadow': 0x26000000,
  /** Around the phone-width column on a desktop browser. */
  backdrop: 0xffe9ebef,
  /** The thin shadow under the web page's app bar. */
  'bar-shadow': 0x1f000000,
  /** Labels of passed and approved records. */
  pass: Colors.pass,
  /** The service menu's add tile and its group strip's rule. */
  outline: 0xffdddddd,
  'tile-pale': 0xfff5f7fb,
  divider: 0xfff0f0f0,
  /** The letter avatar of the account pages. */
  avatar: Colors.avatar,
  /** Notices that wait on someone else (a join under review). */
  warning: Colors.warning,
  'warning-pale': 0xfffff4e5,
  /** The heading band of the invitation-code page. */
  'accent-wash': 0xffe8f0fe,
  /** The rules between the rows of the check-mark sheet. */
  'row-line': 0xffebedf0,
  /** The hairlines of the consent dialog's button row. */
  hairline: 0xffe5e5e5,
  /** The tab bar's top rule and the unread badge over the selected tab. */
  'tab-line': 0xffe0e0e0,
  'badge-selected': 0xffee6132,
  /** The clear mark inside text fields. */
  clear: 0xffc8c8c8,
  /** The underline of the phone dialog's fields. */
  'field-line': Colors.fieldLine,
  /** The refusing answer of the notification prompt. */
  pill: 0xfff2f2f2,
  /** The aiming line over the camera picture. */
  'scan-line': 0xff00ff00,
} as const satisfies Record<string, number>;

/** The `:root` rule declaring every colour variable, as the build adds it to the stylesheet. */
export function paletteStylesheet(): string {
  const lines = Object.entries(CSS_COLORS).map(([name, value]) => `  --color-${name}: ${argb(value)};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

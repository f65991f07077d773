/**
 * Lengths of the 750-wide design. The root sets `--u` to one design unit of the app column, so
 * every design length goes through here and scales with the screen (or the phone-width column on
 * a desktop browser). Lengths given in logical pixels (the 56-pixel app bar) stay pixels.
 */
export function du(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** A 32-bit ARGB colour value as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The palette for views that take a colour as a number (JhText, JhTextField, the frame's
 * setters). The CSS variables CSS Modules use (`--color-*`) are written at build from
 * src/styles/palette.ts, which names these entries where a variable shows one of them.
 */
export const Colors = {
  accent: 0xff245ff2,
  grey: 0xff999999,
  dark: 0xff2b2b2b,
  page: 0xfff8f8f8,
  white: 0xffffffff,
  hint: 0xffbbbbbb,
  text: 0xff333333,
  secondary: 0xff666666,
  line: 0xffeeeeee,
  danger: 0xfff25c46,
  faint: 0xffcccccc,
  warning: 0xffff9a2e,
  ring: 0xff9e9e9e,
  title: 0xff323232,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The underline of the sign-in forms' fields (--color-field-line). */
  fieldLine: 0xffedf2fe,
  /** The unfilled track of the received-share gauge (drawn on a canvas, so it has no CSS variable). */
  gaugeTrack: 0xffeef2fe,
  /** The answers of the notification prompt. */
  answer: 0xff5582f3,
  /** Passed, approved, replied and ended records (--color-pass). */
  pass: 0xffa1c780,
  /** --color-success. */
  success: 0xff6aa637,
  /** The first of the avatar colours (--color-avatar). */
  avatar: 0xff4f7ff4,
  // The other colours of avatars and of enterprise-type chips.
  coral: 0xfff47c6b,
  slate: 0xff657fc1,
  lime: 0xffacef69,
  moss: 0xff91b669,
  leaf: 0xff87b75f,
  salmon: 0xfff79484,
  indigo: 0xff3f5fb2,
  brightGreen: 0xff96f250,
  /** The contract amount's bars beside the received amount's (accent) ones. */
  amountBar: 0xffcad9fc,
  /** The grid lines and the axis labels of the contract ranking chart. */
  chartLine: 0xfff3f4f6,
  chartLabel: 0xff939393,
  /** The nearly invisible column behind each bar of the performance ranking: white at 15 of 255. */
  barColumn: 0x0fffffff,
  /** White with nothing of it showing: a badge for a value outside its table. */
  clearWhite: 0x00ffffff,
  /** The red headline and double rule of an official document's formal page. */
  letterhead: 0xffef5944,
} as const;

/** A palette colour as `#RRGGBB` (its alpha dropped), for HTML written as text. */
export function hexRgb(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

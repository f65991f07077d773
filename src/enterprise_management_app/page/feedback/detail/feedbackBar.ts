/** What a button of a feedback detail's bar does. */
export type BarAction = 'close' | 'continue' | 'urge' | 'records' | 'forward' | 'reply';

/** The look of a box button: blue on light blue, blue outline on white, white on blue. */
export type BoxLook = 'light' | 'outline' | 'filled';

export type BarButton = { action: BarAction; label: string } & ({ icon: string } | { look: BoxLook; width: number });

export type FeedbackDetailKind = 'staff' | 'joint' | 'public';

export interface BarInput {
  kind: FeedbackDetailKind;
  /** 1 the filer's side, 2 the handler's; the public page has no side. */
  side: unknown;
  status: number | null | undefined;
  /** The signed-in user's id; null until it is known or when nobody is signed in. */
  user: string | null | undefined;
  /** The record's "userId": who filed it. */
  filer: string | null | undefined;
  /** The record's "handler"; "-1" lets any member of the handling enterprise act (joint, public). */
  handler: string | null | undefined;
}

const WHOLE = 686;
const same = (user: string | null | undefined, id: string | null | undefined) =>
  typeof user === 'string' && user !== '' && user === id;

const close: BarButton = { action: 'close', label: '关闭', icon: 'images/feedback/a5.png' };
const forward: BarButton = { action: 'forward', label: '转发', icon: 'images/feedback/a6.png' };
const box = (action: BarAction, label: string, look: BoxLook, width: number): BarButton => ({
  action,
  label,
  look,
  width,
});
const records = (width: number) => box('records', '查看处理记录', 'outline', width);
const reply = (width: number) => box('reply', '回复处理', 'filled', width);

/**
 * The buttons of a detail's bar, in bar order, with the width of each box button in design
 * units; null when the page has no bar (a staff or joint detail opened without side 1 or 2).
 * Until the user is known the buttons that need the filer or the handler stay hidden.
 */
export function feedbackBar({ kind, side, status, user, filer, handler }: BarInput): BarButton[] | null {
  const open = status === 0 || status === 1;
  const isFiler = same(user, filer);
  const isHandler = same(user, handler);
  const anyone = handler === '-1';
  if (kind === 'public') {
    const acts = (isHandler || anyone) && open;
    const width = (!isHandler && !anyone) || (isHandler && status === 2) ? WHOLE : status === 1 ? 230 : 280;
    return [
      ...(acts ? [forward] : []),
      ...(isHandler && status === 1 ? [close] : []),
      records(width),
      ...(acts ? [reply(width)] : []),
    ];
  }
  if (side === 1 && kind === 'staff') {
    const shows = { close: isFiler && status === 1, continue: open };
    const width = !shows.continue ? WHOLE : shows.close ? 280 : 339;
    return [
      ...(shows.close ? [close] : []),
      ...(shows.continue ? [box('continue', '继续反馈', 'light', width)] : []),
      records(width),
    ];
  }
  if (side === 1) {
    const width = status === 2 ? WHOLE : isFiler && status !== 0 ? 280 : 339;
    return [
      ...(isFiler && status !== 0 && status !== 2 ? [close] : []),
      ...(status === 1 ? [box('continue', '继续反馈', 'light', 280)] : []),
      ...(status === 0 ? [box('urge', '催办', 'light', 339)] : []),
      records(width),
    ];
  }
  if (side === 2) {
    const acts = kind === 'staff' ? isHandler && open : (isHandler || anyone) && open;
    const width = kind === 'staff' ? (acts ? 280 : WHOLE) : (isHandler && status !== 2) || anyone ? 280 : WHOLE;
    return [...(acts ? [forward] : []), records(width), ...(acts ? [reply(280)] : [])];
  }
  return null;
}

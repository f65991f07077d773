import { Colors } from '../utils/design';

/**
 * The frame of a page as its creation leaves it, given as the page's `look` in place of the
 * setters in `onCreate`: each key is the frame value of that name, drawn from the first render on,
 * so creating the page draws nothing a second time before its first paint. A key left out keeps
 * the frame's default: a routed page shows the strip, the app bar and the back arrow, a hosted page
 * none of them. The setters still change the frame afterwards.
 */
export interface FrameLook {
  topBarVisible?: boolean;
  topBarBackColor?: number;
  appBarVisible?: boolean;
  appBarBackColor?: number;
  /** The app bar's title, and the name the page's start is reported under. */
  title?: string;
  backIconVisible?: boolean;
}

/** A routed page's look: the frame's, and the text at the right of its app bar. */
export interface PageLook extends FrameLook {
  rightTitle?: string;
  rightTitleColor?: number;
  appBarRightVisible?: boolean;
}

/**
 * The looks pages share, each with both bars named, so it means the same in either frame; a page
 * spreads one and adds its own (`{ ...LOOK.barOnPage, title: '个人信息' }`).
 */
export const LOOK = {
  /** The strip and the app bar on the page colour: the lists and pickers whose rows sit on it. */
  onPage: { topBarVisible: true, topBarBackColor: Colors.page, appBarVisible: true, appBarBackColor: Colors.page },
  /** The app bar on the page colour under a clear strip: forms, details, settings, lists of cards. */
  barOnPage: { topBarVisible: true, appBarVisible: true, appBarBackColor: Colors.page },
  /** The strip on the page colour over a white app bar: the disk's folders and searches, pickers with a search bar. */
  stripOnPage: { topBarVisible: true, topBarBackColor: Colors.page, appBarVisible: true },
  /** The strip on the page colour and no app bar: the pages that say a step is done. */
  done: { topBarVisible: true, topBarBackColor: Colors.page, appBarVisible: false },
  /** A module's list tab in its shell: the strip and the app bar on the page colour, with the back arrow. */
  moduleTab: {
    topBarVisible: true,
    topBarBackColor: Colors.page,
    appBarVisible: true,
    appBarBackColor: Colors.page,
    backIconVisible: true,
  },
} as const satisfies Record<string, FrameLook>;

/** The text at the right of a routed page's app bar, shown: a page's action ("完成", "批量管理"). */
export function rightAction(text: string, color: number = Colors.dark): PageLook {
  return { rightTitle: text, rightTitleColor: color, appBarRightVisible: true };
}

/** Gives a state being made the values of its page's look; an entry left undefined keeps the default. */
export function withLook<S extends object>(state: S, look: Partial<S> | undefined): S {
  for (const [key, value] of Object.entries(look ?? {})) {
    if (value !== undefined) Object.assign(state, { [key]: value });
  }
  return state;
}

import { QueryClientProvider } from '@tanstack/react-query';
import { CenterPopup, ConfigProvider, Popup } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { inHostBatch } from '../utils/hostBatch';
import { Navigator } from '../navigator/Navigator';
import { queryClient } from '../query/queryClient';
import styles from './DialogRoute.module.css';
import { dialogElementIn, holdModal } from './modal';

export interface DialogOptions {
  /** 'center': a dialog in the middle of the screen; 'bottom': a modal bottom sheet. */
  kind?: 'center' | 'bottom';
  /** Whether the back key and a tap on the dimmed barrier close it (reporting nothing). */
  barrierDismissible?: boolean;
  /** Whether the back key closes it when a barrier tap does not (an update prompt that may be put off). */
  backDismissible?: boolean;
  /** Style of the box that holds the content. */
  bodyStyle?: CSSProperties;
  /** The dialog's name, where its view names none itself (a sheet of actions over a file). */
  label?: string;
}

const open: DialogRoute[] = [];

/**
 * How long a closed dialog's place still takes taps: the rest of a quick double or triple tap on
 * its button lands there, not on the row or page it covered.
 */
export const CLOSING_MS = 300;

const swallow = (e: Event) => e.stopPropagation();

/**
 * One open dialog or sheet, drawn over every page like a route of its own. A dialog closes its own
 * route first and then tells its opener the answer, so whatever the answer opens comes up over the
 * page beneath.
 */
export class DialogRoute {
  private closeView: (() => void) | undefined;
  private container: HTMLElement | undefined;
  private covers = 0;
  private resolveClosed!: () => void;
  private isOpen = true;
  private releaseModal: (() => void) | undefined;
  /** What had focus when the dialog first came up: it gets focus back when the dialog goes. */
  private opener: Element | null = null;
  /** Settles once the route is gone, whichever way it was closed. */
  readonly closed: Promise<void> = new Promise<void>((r) => (this.resolveClosed = r));

  constructor(readonly options: Required<Pick<DialogOptions, 'kind' | 'barrierDismissible'>> & DialogOptions) {}

  get active(): boolean {
    return this.isOpen;
  }

  /** Closes this route; a second call does nothing. */
  pop(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    const i = open.indexOf(this);
    if (i >= 0) open.splice(i, 1);
    // Before the opener hears the answer, so what the answer opens takes focus as usual.
    this.letGo();
    this.closeView?.();
    this.resolveClosed();
  }

  /** @internal */
  attach(container: HTMLElement, close: () => void): void {
    this.container = container;
    this.closeView = close;
  }

  /**
   * @internal Once the view is drawn: the pages and dialogs beneath turn inert and focus moves
   * into the dialog, while it is open and not covered.
   */
  holdModal(): void {
    if (!this.container || !this.isOpen || this.covered || this.releaseModal) return;
    const dialog = dialogElementIn(this.container);
    if (!dialog) return;
    if (this.opener === null) this.opener = document.activeElement;
    const { label } = this.options;
    if (label && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby'))
      dialog.setAttribute('aria-label', label);
    this.releaseModal = holdModal(this.container, dialog, this.opener, [], () => DialogRoute.escape());
  }

  private letGo(): void {
    this.releaseModal?.();
    this.releaseModal = undefined;
  }

  /** Whether a page opened from this dialog covers it. */
  get covered(): boolean {
    return this.covers > 0;
  }

  /**
   * A page opened from the dialog goes over it: the dialog waits beneath, out of sight and out of
   * the back key's way, until that page is closed.
   */
  async coverWhile<T>(page: Promise<T>): Promise<T> {
    this.covers++;
    this.letGo();
    if (this.container) this.container.style.display = 'none';
    try {
      return await page;
    } finally {
      this.covers--;
      if (this.covers === 0 && this.container) {
        this.container.style.display = '';
        this.holdModal();
      }
    }
  }

  /** The open routes, oldest first. */
  static get stack(): readonly DialogRoute[] {
    return open;
  }

  /**
   * The back key goes to the top dialog first: a dismissible one closes, one that refuses stays.
   * Answers whether a dialog took the press (then no page is popped).
   */
  static handleBack(): boolean {
    const top = open.at(-1);
    if (!top || top.covered) return false;
    if (top.options.backDismissible ?? top.options.barrierDismissible) top.pop();
    return true;
  }

  /**
   * A keyboard's Escape closes the top dialog, reporting nothing, as "取消" or a tap beside it
   * would; only one that refuses the back key outright (a forced update) stays.
   */
  static escape(): void {
    const top = open.at(-1);
    if (top && !top.covered && top.options.backDismissible !== false) top.pop();
  }

  /** Closes every open dialog (a whole new navigation stack replaces them). */
  static popAll(): void {
    for (const route of [...open].reverse()) route.pop();
  }
}

const RouteContext = createContext<DialogRoute | null>(null);

/** The route of the dialog the calling view is drawn in. */
export function useDialogRoute(): DialogRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useDialogRoute outside a dialog');
  return route;
}

/** In the popup's content, which the kit builds once it shows: then the dialog turns modal. */
function HoldOnceDrawn({ route }: { route: DialogRoute }) {
  useEffect(() => route.holdModal(), [route]);
  return null;
}

function Frame({ route, children }: { route: DialogRoute; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    setVisible(true);
  }, []);
  const onMaskClick = () => {
    if (route.options.barrierDismissible) route.pop();
  };
  const body = (
    <RouteContext.Provider value={route}>
      <HoldOnceDrawn route={route} />
      {children}
    </RouteContext.Provider>
  );
  if (route.options.kind === 'bottom') {
    return (
      <Popup
        visible={visible}
        getContainer={null}
        onMaskClick={onMaskClick}
        bodyStyle={{ background: 'transparent', ...route.options.bodyStyle }}
      >
        {body}
      </Popup>
    );
  }
  return (
    <CenterPopup
      visible={visible}
      getContainer={null}
      onMaskClick={onMaskClick}
      className={styles.center}
      bodyStyle={route.options.bodyStyle}
    >
      {body}
    </CenterPopup>
  );
}

/** Opens `build`'s view as a modal route over everything that is shown. */
export function showDialog(build: (route: DialogRoute) => ReactNode, options: DialogOptions = {}): DialogRoute {
  const route = new DialogRoute({ kind: 'center', barrierDismissible: true, ...options });
  const host = (typeof document !== 'undefined' && document.querySelector('.app-column')) || document.body;
  const container = document.createElement('div');
  container.className = 'dialog-route';
  host.appendChild(container);
  const root = createRoot(container);
  route.attach(container, () => {
    // From now on its taps go nowhere: not to its own buttons, which have answered, nor (once the
    // view is gone) to what it covered. It no longer counts as an open dialog.
    container.className = styles.closing;
    container.addEventListener('click', swallow, true);
    // Unmount after the current event so the closing view finishes its own handler first.
    setTimeout(() => inHostBatch(() => root.unmount()), 0);
    setTimeout(() => container.remove(), CLOSING_MS);
  });
  open.push(route);
  // An open dialog takes the back key before the pages do.
  const removeInterceptor = Navigator.addBackInterceptor(() => route === open.at(-1) && DialogRoute.handleBack());
  void route.closed.then(removeInterceptor);
  // A dialog is a root of its own: it shares the app's query cache explicitly.
  root.render(
    <QueryClientProvider client={queryClient}>
      <ConfigProvider locale={zhCN}>
        <Frame route={route}>{build(route)}</Frame>
      </ConfigProvider>
    </QueryClientProvider>,
  );
  return route;
}

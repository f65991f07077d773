import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { KeepAliveHost, ScreenReaderText, useStatusEvent } from '../../base_app/base';
import { Navigator, navigatorKey } from '../../base_app/navigator/Navigator';
import { useBackHandler, useMounted } from '../../base_app/navigator/NavigatorView';
import { ports } from '../../base_app/ports';
import { Colors } from '../../base_app/utils/design';
import { EventBus, EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { startDeferredWork, UploadResumption } from './UploadResumption';
import { JhText } from '../../base_app/widget/JhText';
import { useSwipe } from '../../base_app/widget/swipe';
import { ContactsPage } from '../../administration_management/page/contacts/ContactsPage';
import { MessagePage } from '../../administration_management/page/message/MessagePage';
import { useTokenLogin } from '../../mine_app';
import { mineRoutes } from '../../mine_app/routes';
import { mainTabs } from '../routes/shellRoutes';
import { Routes } from '../routes/routeTable';
import { LoginPage } from '../../mine_app/page/login/LoginPage';
import { MinePage } from '../../mine_app/page/main/MinePage';
import { ServicePage } from '../../administration_management/page/main/ServicePage';
import { BackTwice, badgeText } from './tabsRules';
import { UnReadCountEvent, type UnReadCountBus } from '../../base_app/utils/UnReadCountEvent';
import styles from './Tabs.module.css';
import { printFailure } from '../../base_app/utils/printFailure';
import { afterPaint } from '../../base_app/utils/afterPaint';

export const UPLOAD_RESUME_DELAY_MS = 3000;

export interface TabPageProps {
  /** Only the first tab is given the tabs' private bus. */
  eventBus?: UnReadCountBus;
}

/** The four tab pages, in order: messages, service menu, contacts, mine. */
export const TAB_PAGES: Array<ComponentType<TabPageProps>> = [MessagePage, ServicePage, ContactsPage, MinePage];

const ITEMS = [
  { label: '消息', icon: 'message' },
  { label: '服务', icon: 'service' },
  { label: '通讯录', icon: 'contacts' },
  { label: '我的', icon: 'mine' },
] as const;

/**
 * One sign-in page is enough: several requests answered 401 at once would otherwise stack one
 * page each.
 */
function signInShown(): boolean {
  return navigatorKey.currentState.top?.name === mineRoutes.loginPage.name;
}

/** The fresh main screen in place of the whole stack. */
export function openTabs(): void {
  void Navigator.pushAndRemoveAll(mainTabs.name, () => <Tabs />, { start: Routes.opening(mainTabs) });
}

/** The unread count over the icon; a screen reader hears it after the label ("消息，9条未读"). */
function Badge({ text, selected }: { text: string; selected: boolean }) {
  if (text === '') return null;
  return (
    <span
      data-testid="tab-badge"
      aria-hidden
      className={selected ? `${styles.badge} ${styles.badgeSelected}` : styles.badge}
    >
      {JhText.cText(text, Colors.white, 400, 16)}
    </span>
  );
}

/** The main screen of a signed-in user: four pages with the bottom bar. */
export function Tabs() {
  const [index, setIndex] = useState(0);
  const [unread, setUnread] = useState(0);
  const [bus] = useState<UnReadCountBus>(() => new EventBus<UnReadCountEvent>());
  const [back] = useState(() => new BackTwice());
  const tokenLogin = useTokenLogin();
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // tokenLogin: an answer that is no usable user record leaves the stored session for the next
    // start. Tabs that are gone by the answer open nothing. The home's first screen doesn't wait
    // on it: it goes once the browser is idle after the tabs are drawn.
    afterPaint(() => {
      tokenLogin.run(undefined).then((result) => {
        if (result !== undefined && result !== 200 && mounted() && !signInShown())
          void Navigator.open(mineRoutes.loginPage);
      }, printFailure('tokenLogin failed'));
    });
    // Unfinished uploads resume a little later, whether or not the tabs are still shown; an
    // earlier version's contacts copy moves into the database then too.
    setTimeout(startDeferredWork, UPLOAD_RESUME_DELAY_MS);
  }, [tokenLogin, mounted]);

  // Heard before the pages' own effects run: a home drawn with its summary already in publishes
  // its counters from its first commit.
  useLayoutEffect(() => {
    const sub = bus.on((e) => setUnread(e.count));
    return () => sub.cancel();
  }, [bus]);

  useStatusEvent((event) => {
    if (event.type === EventBusUtils.navigator_tab) openTabs();
    else if (event.type === EventBusUtils.navigator_loginPage) {
      if (!signInShown()) void Navigator.push(mineRoutes.loginPage.name, () => <LoginPage />);
    } else if (event.type === EventBusUtils.doc_upload_Tab) void UploadResumption.init();
  });

  useBackHandler(() => {
    if (back.press(Date.now()) === 'exit') ports.app.exit();
    else ToastUtil.show('再按一次退出程序');
    return true;
  });

  // The same elements on every render: the bar's changes (its badge, the selection) draw no page again.
  const pages = useMemo(
    () => TAB_PAGES.map((Page, i) => (i === 0 ? <Page key={i} eventBus={bus} /> : <Page key={i} />)),
    [bus],
  );

  // A clearly sideways swipe moves one page; the bar follows.
  const swipe = useSwipe((step) => setIndex((i) => Math.min(ITEMS.length - 1, Math.max(0, i + step))));

  return (
    <div data-testid="tabs" className={styles.tabs}>
      <div className={styles.body} {...swipe}>
        <KeepAliveHost index={index}>{pages}</KeepAliveHost>
      </div>
      <nav aria-label="主导航" className={styles.bar}>
        <div role="tablist" className={styles.tabList}>
          {ITEMS.map((item, i) => {
            const selected = i === index;
            const badge = i === 0 ? badgeText(unread) : '';
            return (
              <button
                key={item.label}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => setIndex(i)}
                className={styles.tab}
              >
                <span className={styles.iconBox}>
                  <img
                    src={`images/${item.icon}_${selected ? 'select' : 'normal'}.png`}
                    alt=""
                    className={styles.icon}
                  />
                  <Badge text={badge} selected={selected} />
                </span>
                {JhText.cText(item.label, selected ? Colors.accent : Colors.grey, 400, 24)}
                {badge !== '' && <ScreenReaderText>{`，${badge}条未读`}</ScreenReaderText>}
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

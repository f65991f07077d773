import { useEffect } from 'react';
import { Navigator } from '../../base_app/navigator/Navigator';
import { useMounted } from '../../base_app/navigator/NavigatorView';
import { useStatusEvent } from '../../base_app/base/useStatusEvent';
import { preloadTransport } from '../../base_app/ports';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { dismissLaunchScreen, handOverFrom, WELCOME_READY_MARK } from '../launchScreen';
import { useSignedInBefore } from './startQueries';
import { mineRoutes } from '../../mine_app/routes';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { Routes } from '../routes/routeTable';
import { mainTabs } from '../routes/shellRoutes';
import styles from './WelcomePage.module.css';
import { printFailure } from '../../base_app/utils/printFailure';
import { settings } from '../../base_app/pack/settings';

export const WELCOME_DELAY_MS = 3000;

/**
 * The 3 seconds. A TEST build may be told a shorter wait when the page starts, before the app's
 * scripts run (`window.__tarnwickWelcomeMs`): the browser tests that are not about the start-up
 * begin each test there. No other build reads it.
 */
function welcomeDelay(): number {
  if (settings.appEnv() !== 'TEST') return WELCOME_DELAY_MS;
  const asked = (window as { __tarnwickWelcomeMs?: unknown }).__tarnwickWelcomeMs;
  return typeof asked === 'number' && asked >= 0 ? asked : WELCOME_DELAY_MS;
}

/** The main tabs in place of the whole stack, under "/". */
function openTabs(): void {
  const build = Routes.builder(mainTabs);
  if (build)
    void Navigator.pushAndRemoveAll(mainTabs.name, build, { transition: 'platform', start: Routes.opening(mainTabs) });
}

/** The sign-in page over the welcome page, which stays beneath it. */
function openLogin(): void {
  const build = Routes.builder(mineRoutes.loginPage);
  if (build) void Navigator.push(mineRoutes.loginPage.name, build, { transition: 'platform' });
}

/** The start image; after the stored "isFirst" is read and 3 more seconds, the sign-in page or the main tabs. */
export function WelcomePage() {
  const mounted = useMounted();

  // getFirst: the 3 seconds begin once "isFirst" has been read; a failed read leaves the start image.
  const { data: before, error } = useSignedInBefore();
  useEffect(() => {
    if (before === undefined) return;
    performance.mark?.(WELCOME_READY_MARK);
    // The page of the hand-over (and the UI kit it brings) and the HTTP transport of its first
    // request are fetched during the 3 seconds, and the enterprise context read.
    Routes.preload(before ? mainTabs : mineRoutes.loginPage);
    preloadTransport();
    // What the first request's headers read, read now rather than in the tap that sends it.
    EnterpriseContext.load().catch(() => undefined);
    const timer = setTimeout(() => {
      // A page already replaced (by navigator_tab) hands over nothing, even while it animates out.
      if (!mounted()) return;
      if (before) openTabs();
      else openLogin();
    }, welcomeDelay());
    return () => clearTimeout(timer);
  }, [before, mounted]);
  useEffect(() => {
    if (error) printFailure('WelcomePage: reading "isFirst" failed')(error);
  }, [error]);

  // initLister
  useStatusEvent((event) => {
    if (event.type === EventBusUtils.navigator_tab) openTabs();
  });

  // The same picture as the launch screen of index.html, in the same place: it takes over unseen.
  return (
    <img
      data-testid="welcome-image"
      src="images/startup_image.png"
      alt=""
      className={styles.image}
      onLoad={(e) => handOverFrom(e.currentTarget)}
      onError={dismissLaunchScreen}
    />
  );
}

import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { NavigatorView } from '../base_app/navigator/NavigatorView';
import { RouteObserver } from '../base_app/navigator/RouteObserver';
import { browserExit } from '../base_app/ports';
import { queryClient } from '../base_app/query/queryClient';
import { Colors } from '../base_app/utils/design';
import { JhText } from '../base_app/widget/JhText';
import { LoadingHost } from '../base_app/widget/LoadingHost';
import { dismissLaunchScreen } from './launchScreen';
import styles from './MyApp.module.css';
import { WelcomePage } from './page/WelcomePage';
import { Routes } from './routes/Routes';

const routeObserver = new RouteObserver();
const observers = [routeObserver];
const home = () => <WelcomePage />;

/**
 * A browser tab can't be closed by the page, so closing the app there ends it in place: every page
 * is disposed and this plain screen stays. "重新进入" loads the app again, which starts afresh at
 * the welcome page as an opened app does.
 */
function ExitedScreen() {
  return (
    <div data-testid="app-exited" className={styles.exited}>
      {JhText.cText('应用已退出', Colors.grey, 400, 30)}
      <button type="button" className={styles.reenter} onClick={() => window.location.reload()}>
        重新进入
      </button>
    </div>
  );
}

/**
 * The root view: the phone-width column, the navigator and the overlay host. antd-mobile's own
 * default locale is zh-CN, so the pages get its zh-CN strings without a provider here, which
 * keeps the kit out of the start-up bundle. The query client sits above the navigator: routed
 * pages are siblings of the tabs, and all of them share one cache.
 */
export function MyApp() {
  const [exited, setExited] = useState(false);
  useEffect(() => {
    browserExit.handler = () => {
      dismissLaunchScreen();
      // Dialogs are drawn over the pages, outside the navigator: they end with the app too. Their
      // module (and the UI kit) is loaded only once a dialog has been opened.
      if (document.querySelector('.dialog-route'))
        void import('../base_app/widget/DialogRoute').then((m) => m.DialogRoute.popAll());
      setExited(true);
    };
    return () => {
      browserExit.handler = () => {};
    };
  }, []);
  return (
    <QueryClientProvider client={queryClient}>
      <div className="app-column">
        {exited ? (
          <ExitedScreen />
        ) : (
          <NavigatorView
            home={home}
            onGenerateRoute={Routes.onGenerateRoute}
            onPreloadRoute={Routes.preload}
            observers={observers}
          />
        )}
        <LoadingHost />
      </div>
    </QueryClientProvider>
  );
}

/** The observer registered with the navigator; pages follow their routes through `Utils.routeObserver`. */
MyApp.routeObserver = routeObserver;

import { useState } from 'react';
import { BaseWidget, KeepAliveHost, useBaseWidget } from '../../../base_app/base';
import { BackArrow } from '../../../base_app/base/frame';
import { reload } from '../../../base_app/query';
import { useMsgHome, useTabDotEvents } from './msgHomeQueries';
import { NewsPage } from './NewsPage';
import { tabDots, type NewsType } from './newsRules';
import styles from './NewMessagePage.module.css';

const TABS: ReadonlyArray<{ type: NewsType; label: string }> = [
  { type: 'msg', label: '消息' },
  { type: 'notice', label: '通知' },
];

/**
 * The inbox of messages and notices, in two tabs with a red dot while they hold unread items. The
 * dots start from the home summary and then follow what the tabs mark read.
 */
export function NewMessagePage() {
  const summary = useMsgHome();
  const [index, setIndex] = useState(0);
  // The first summary sets the dots; a tab's event, newer than any summary, moves its dot from then on.
  const [fromSummary, setFromSummary] = useState<Record<NewsType, boolean> | null>(null);
  const [fromTabs, setFromTabs] = useState<Partial<Record<NewsType, boolean>>>({});
  if (summary.data && fromSummary === null) setFromSummary(tabDots(summary.data));
  const dot = (type: NewsType) => fromTabs[type] ?? fromSummary?.[type] ?? false;

  useTabDotEvents((type, on) => setFromTabs((d) => ({ ...d, [type]: on })));

  const page = useBaseWidget({
    // The bar holds the tabs: the title is the page's heading for screen readers alone.
    look: { title: '消息通知' },
    onResume: () => reload(summary),
    setAppBar: (s) => (
      <div className={styles.bar}>
        <div className={styles.back}>
          <BackArrow onClick={() => s.appBarLeftTitleOnclick()} />
        </div>
        <div className={styles.tabs} role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.type}
              type="button"
              role="tab"
              aria-selected={i === index}
              data-testid={`news-tab-${t.type}`}
              className={i === index ? `${styles.tab} ${styles.current}` : styles.tab}
              onClick={() => setIndex(i)}
            >
              {t.label}
              {dot(t.type) && <span className={styles.dot} data-testid={`news-dot-${t.type}`} />}
            </button>
          ))}
        </div>
      </div>
    ),
  });

  return (
    <BaseWidget page={page}>
      <KeepAliveHost index={index}>
        {TABS.map((t) => (
          <NewsPage key={t.type} type={t.type} />
        ))}
      </KeepAliveHost>
    </BaseWidget>
  );
}

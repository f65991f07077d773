import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseWidget, useBaseWidget, LOOK } from '../../../../base_app/base';
import { useEnterpriseContext } from '../../../../base_app/query';
import { restartList } from '../../../../base_app/query/recordPages';
import { PermissionWidget } from '../../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../../base_app/widget/SearchBox';
import { TabPager } from '../../../../base_app/widget/TabPager';
import { TextController } from '../../../../base_app/widget/TextController';
import { PUBLIC_FEEDBACK, statusTabs } from '../feedbackRules';
import { feedbackListKey, type FeedbackListSpec } from '../feedbackQueries';
import { PublicRow } from '../FeedbackRows';
import { dropKeyboard } from '../FeedbackSidePage';
import { FeedbackStatusList } from '../FeedbackStatusList';
import styles from '../FeedbackSidePage.module.css';

/** A status list of public feedback: no "+", the public is not filed here. */
export function ItemPage({ spec }: { spec: FeedbackListSpec<'public'> }) {
  return <FeedbackStatusList spec={spec} detailRoute={PUBLIC_FEEDBACK.detailRoute} row={(r, onTap) => <PublicRow record={r} onTap={onTap} />} />;
}

interface TabState {
  keyword: string;
  /** Bumped each time the tab is shown: the tab starts afresh at page 1 without a keyword. */
  visit: number;
}

/**
 * "/publicScrutinyListPage": public feedback by status, with the search row for holders of its
 * code. Unlike the mailboxes' tabs these are not kept: a tab shown again starts at page 1 without
 * the keyword of an earlier search.
 */
export function PublicScrutinyListPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [tabs] = useState(() => statusTabs(1));
  const [index, setIndex] = useState(0);
  const [states, setStates] = useState<TabState[]>(() => tabs.map(() => ({ keyword: '', visit: 0 })));
  const [field] = useState(() => new TextController());
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: PUBLIC_FEEDBACK.title },
  });

  const specOf = (i: number, state = states[i]): FeedbackListSpec<'public'> => ({ kind: 'public', side: 1, status: tabs[i].type, keyword: state.keyword, visit: state.visit });
  const show = (i: number) => {
    setStates((all) => all.map((s, j) => (j === i ? { keyword: '', visit: s.visit + 1 } : s)));
    setIndex(i);
  };
  const search = (text: string) => {
    const next = { ...states[index], keyword: text };
    setStates((all) => all.map((s, j) => (j === index ? next : s)));
    void restartList(client, feedbackListKey(context, specOf(index, next)));
  };

  return (
    <BaseWidget page={page}>
      <div role="presentation" className={styles.column} onClick={dropKeyboard}>
        <PermissionWidget permission={PUBLIC_FEEDBACK.searchCode} mode="=" child={<SearchBox controller={field} onSubmit={search} />} />
        <div className={styles.lists}>
          <TabPager bar="top" tabs={tabs.map((t) => ({ label: t.title }))} index={index} onIndexChange={show}>
            {tabs.map((t, i) => (
              <ItemPage key={`${t.type}:${states[i].visit}`} spec={specOf(i)} />
            ))}
          </TabPager>
        </div>
      </div>
    </BaseWidget>
  );
}

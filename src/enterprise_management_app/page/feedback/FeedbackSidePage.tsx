import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useState, type MouseEvent, type ReactNode } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useClosePage, LOOK } from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TabPager } from '../../../base_app/widget/TabPager';
import { blurFocused } from '../../../base_app/utils/focus';
import { TextController } from '../../../base_app/widget/TextController';
import { statusTabs, type FeedbackKindTable, type FeedbackSide } from './feedbackRules';
import { feedbackListKey, type FeedbackListSpec } from './feedbackQueries';
import styles from './FeedbackSidePage.module.css';

type ShellKind = 'staff' | 'joint';

/** A tap anywhere but in a field closes the keyboard. */
export function dropKeyboard(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) blurFocused();
}

export interface FeedbackSidePageProps<K extends ShellKind> {
  kind: K;
  table: FeedbackKindTable;
  side: FeedbackSide;
  /** The kind's status list for a tab. */
  list: (spec: FeedbackListSpec<K>) => ReactNode;
}

/**
 * One side of a feedback shell: the kind's title, the search row for holders of the side's search
 * code and the four status tabs, each a list kept alive. A search loads page 1 of the tab on show
 * for the submitted text, which that tab keeps for its later loads until the next search there.
 */
export function FeedbackSidePage<K extends ShellKind>({ kind, table, side, list }: FeedbackSidePageProps<K>) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [tabs] = useState(() => statusTabs(side));
  const [index, setIndex] = useState(0);
  const [keywords, setKeywords] = useState<string[]>(() => tabs.map(() => ''));
  const [field] = useState(() => new TextController());
  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: table.title },
    // The side lives in the module shell: back leaves the module.
    appBarLeftTitleOnclick: () => close(),
  });

  const specOf = (i: number, keyword = keywords[i]): FeedbackListSpec<K> => ({
    kind,
    side,
    status: tabs[i].type,
    keyword,
  });
  const search = (text: string) => {
    setKeywords((k) => k.map((old, i) => (i === index ? text : old)));
    void restartList(client, feedbackListKey(context, specOf(index, text)));
  };

  return (
    <BaseInnerWidget page={page}>
      <div role="presentation" className={styles.column} onClick={dropKeyboard}>
        <PermissionWidget
          permission={table.searchCode[side]}
          mode="="
          child={<SearchBox controller={field} onSubmit={search} />}
        />
        <div className={styles.lists}>
          <TabPager bar="top" tabs={tabs.map((t) => ({ label: t.title }))} index={index} onIndexChange={setIndex}>
            {tabs.map((t, i) => (
              <Fragment key={t.type}>{list(specOf(i))}</Fragment>
            ))}
          </TabPager>
        </div>
      </div>
    </BaseInnerWidget>
  );
}

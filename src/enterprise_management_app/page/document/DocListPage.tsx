import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useClosePage, LOOK } from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TabPager } from '../../../base_app/widget/TabPager';
import { TextController } from '../../../base_app/widget/TextController';
import { docQueries, useDocListEvents } from './docQueries';
import { RECEIVE_PAGE, SEND_PAGE } from './docRules';
import { ItemPage } from './ItemPage';
import styles from './DocListPage.module.css';

type DocPageTable = typeof RECEIVE_PAGE | typeof SEND_PAGE;

/**
 * The documents of one type under their status tabs, with the search row for users holding the
 * page's search code. A search applies to the list in view and loads its first page of matches,
 * and load-more keeps it; a pull on that list, or a document changed elsewhere (`doc_list`),
 * shows whole lists again from page 1, and the field is emptied to say so.
 */
function DocListPage({ table }: { table: DocPageTable }) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [index, setIndex] = useState(0);
  const [searches, setSearches] = useState<readonly string[]>(() => table.tabs.map(() => ''));
  const [field] = useState(() => new TextController());
  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: '公文管理' },
    // Leaves the whole module.
    appBarLeftTitleOnclick: () => close(),
  });

  const searchOn = (tab: number, text: string): Promise<void> => {
    setSearches((all) => all.map((s, i) => (i === tab ? text : s)));
    return restartList(client, docQueries.listKey(context, table.type, table.tabs[tab].status, text));
  };
  const dropSearch = (tab: number) => {
    field.clear();
    void searchOn(tab, '');
  };

  useDocListEvents(
    table.type,
    () => {
      field.clear();
      setSearches(table.tabs.map(() => ''));
    },
    (load) => page.trackLoad(load),
  );

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.column}>
        <PermissionWidget
          permission={table.searchCode}
          mode="="
          child={<SearchBox controller={field} hint="公文搜索" onSubmit={(text) => void searchOn(index, text)} />}
        />
        <div className={styles.lists}>
          <TabPager
            bar="top"
            divider
            scrollable={table.scrollableTabs}
            tabs={table.tabs}
            index={index}
            onIndexChange={setIndex}
          >
            {table.tabs.map((tab, i) => (
              <ItemPage
                key={i}
                type={table.type}
                status={tab.status}
                search={searches[i]}
                onDropSearch={() => dropSearch(i)}
              />
            ))}
          </TabPager>
        </div>
      </div>
    </BaseInnerWidget>
  );
}

/** "收文管理": the copies the user received. */
export function ReceivePage() {
  return <DocListPage table={RECEIVE_PAGE} />;
}

/** "发文管理": the documents sent by the enterprise. */
export function SendPage() {
  return <DocListPage table={SEND_PAGE} />;
}

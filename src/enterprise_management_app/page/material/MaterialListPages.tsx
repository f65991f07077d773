/*
 * Builds the warehouse's list pages: one inventory list, and document pages that share a common
 * component and differ by their tabs, permission codes and filter heading. A submitted search or
 * filter becomes an applied query held in page state; the list hook reads by that query, and the
 * same query builds the key handed to restartList so the list starts over. Typed text and the
 * marked status cell stay drafts until they are submitted or applied. Opening a row waits for the
 * detail page's result, and a truthy one restarts the list the row came from.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Navigator } from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { FilterButton, FilterPanel } from '../../../base_app/widget/FilterPanel';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TabPager } from '../../../base_app/widget/TabPager';
import { TextController } from '../../../base_app/widget/TextController';
import { DocRow, InventoryRow, MaterialListFrame } from './MaterialListFrame';
import { materialListQueries, useInventoryList, useMaterialDocList } from './materialListQueries';
import { DOC_LISTS, NO_QUERY, type AppliedQuery, type DocListKind } from './materialListRules';
import styles from './materialLists.module.css';
import { blurFocused } from '../../../base_app/utils/focus';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import type { JsonObject } from '../../../base_app/json/JsonConvert';

const DOC_HINT = '请输入单据编号、负责人姓名';

/** The real-time inventory: read only, searched by material or person. */
export function MaterialLibPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [query, setQuery] = useState<AppliedQuery>(NO_QUERY);
  // The lazy initialiser makes one controller for the page's whole life; a new one on each render
  // would lose the typed text.
  const [field] = useState(() => new TextController());
  const list = useInventoryList(query);
  const search = (text: string) => {
    // The whole query is replaced, since this page has no status filter to keep. The key below is
    // built from next because query still holds the previous value until the next render.
    const next = { search: text.trim() };
    setQuery(next);
    void restartList(client, materialListQueries.inventoryKey(context, next));
  };
  return (
    <MaterialListFrame
      search={<SearchBox controller={field} onSubmit={search} />}
      searchCode="material:warehouse:search"
      searchMode="="
    >
      <FreshListView {...list.listProps} itemBuilder={(i) => <InventoryRow row={list.rows[i]} />} />
    </MaterialListFrame>
  );
}

/** One kind's documents under one applied query; a row opens its detail, a change there reloads page 1. */
function DocList({ kind, query }: { kind: DocListKind; query: AppliedQuery }) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const list = useMaterialDocList(kind, query);
  const spec = DOC_LISTS[kind];
  const open = async (id: unknown) => {
    // On a falsy result nothing is restarted and the loaded rows stay. The key names this list's
    // kind and query, so the other tab's list is not the one asked to restart.
    if (await Navigator.open(spec.route, { id }))
      void restartList(client, materialListQueries.docsKey(context, kind, query));
  };
  // One handler for every row, so a row is built again only when its record changes.
  const openRow = useStableCallback((row: JsonObject) => void open(row.id));
  return (
    <FreshListView
      {...list.listProps}
      itemBuilder={(i) => <DocRow kind={kind} row={list.rows[i]} onOpen={openRow} />}
    />
  );
}

interface DocTab {
  label: string;
  kind: DocListKind;
}

/**
 * The document lists of one page with their search row and status filter, which act on the list
 * in view. Each list keeps its own applied query: a search or "筛选" sets it and loads page 1
 * in place of the rows; load-more, a pull and the reload after a detail keep it; "重置" clears
 * the status. The marked status cell is the page's, shared by its tabs.
 */
function DocListPage({
  tabs,
  searchCode,
  searchMode,
  filterTitle,
}: {
  /**
   * Needs at least one entry: the first is read at once through index 0.
   */
  tabs: readonly DocTab[];
  searchCode: string;
  searchMode: '=' | 'or';
  filterTitle: string;
}) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [index, setIndex] = useState(0);
  const [queries, setQueries] = useState<Partial<Record<DocListKind, AppliedQuery>>>({});
  // A position in cells, not a status code; it is turned into one only when the filter is applied.
  const [marked, setMarked] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const kind = tabs[index].kind;
  const current = queries[kind] ?? NO_QUERY;
  const cells = DOC_LISTS[kind].cells;

  // Changes the query of the kind in view and copies the others as they are. Searching "A1" on the
  // first tab of IntoLibPage stores it under warehousing only; after a switch to the second tab,
  // queries.return is still absent and current falls back to NO_QUERY. The restart takes next, as
  // the new state is not readable until the next render.
  const apply = (next: AppliedQuery) => {
    setQueries((all) => ({ ...all, [kind]: next }));
    void restartList(client, materialListQueries.docsKey(context, kind, next));
  };
  const toggleFilter = () => {
    blurFocused();
    setPanelOpen((o) => !o);
  };

  const search = (
    <SearchBox
      ref={searchRow}
      controller={field}
      hint={DOC_HINT}
      onSubmit={(text) => apply({ ...current, search: text.trim() })}
      trailing={<FilterButton onClick={toggleFilter} />}
    />
  );
  const lists = tabs.map((t) => <DocList key={t.kind} kind={t.kind} query={queries[t.kind] ?? NO_QUERY} />);
  return (
    <MaterialListFrame
      search={search}
      searchCode={searchCode}
      searchMode={searchMode}
      overlay={
        panelOpen && (
          <FilterPanel
            anchor={searchRow}
            sections={[{ title: filterTitle, cells: cells.map((c) => c.name), marked, onTap: setMarked }]}
            onReset={() => {
              setMarked(0);
              setPanelOpen(false);
              // The search text survives a reset: { search: 'A1', status: 2 } becomes { search:
              // 'A1', status: undefined }.
              apply({ ...current, status: undefined });
            }}
            onApply={() => {
              setPanelOpen(false);
              // The mark may have been set on another tab, so its position is looked up in the
              // cells of the kind now in view; a position with no cell, or a cell without a
              // status, gives -1.
              apply({ ...current, status: cells[marked]?.status ?? -1 });
            }}
            onDismiss={() => setPanelOpen(false)}
          />
        )
      }
    >
      {tabs.length === 1 ? (
        lists[0]
      ) : (
        <div className={styles.tabs}>
          <TabPager bar="top" scrollable divider tabs={tabs} index={index} onIndexChange={setIndex}>
            {lists}
          </TabPager>
        </div>
      )}
    </MaterialListFrame>
  );
}

const INTO_TABS: readonly DocTab[] = [
  { label: '入库单', kind: 'warehousing' },
  { label: '退料单', kind: 'return' },
];
const OUT_TABS: readonly DocTab[] = [
  { label: '领料单', kind: 'pick' },
  { label: '其他出库', kind: 'otherExit' },
];
const ALLOCATION_TABS: readonly DocTab[] = [{ label: '调拨单', kind: 'allocation' }];

export function IntoLibPage() {
  return (
    <DocListPage
      tabs={INTO_TABS}
      searchCode="inventmanagement:putin:search,inventmanagement:materialreturn:search"
      searchMode="or"
      filterTitle="单据状态"
    />
  );
}

export function OutLibPage() {
  return (
    <DocListPage
      tabs={OUT_TABS}
      searchCode="inventmanagement:pickmaterial:search,inventmanagement:otherpickmaterial:search"
      searchMode="or"
      filterTitle="单据状态"
    />
  );
}

export function AllocationPage() {
  return (
    <DocListPage tabs={ALLOCATION_TABS} searchCode="inventory:allocate:search" searchMode="=" filterTitle="筛选类目" />
  );
}

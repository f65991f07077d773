import { memo, useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { SearchAppBar } from '../../../base_app/widget/SearchAppBar';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { highlightRuns } from '../../utils/highlightRuns';
import { useApprovalSearch } from './approvalListQueries';
import { searchCard, type CardRow } from './approvalCardRules';
import { ApprovalCardView } from './ApprovalCardView';
import { detailInstanceId } from './businessKeyRouter';
import styles from './ApprovalCardView.module.css';
import { administrationRoutes } from '../../routes';
import type { SearchApprovedArguments } from './serviceArgs';

/** A title with every occurrence of the keyword in the accent colour. */
function Highlighted({ title, keyword }: { title: string; keyword: string }) {
  return highlightRuns(title, keyword).map((run, i) =>
    run.hit ? (
      <mark key={i} className={styles.hit}>
        {run.text}
      </mark>
    ) : (
      <span key={i}>{run.text}</span>
    ),
  );
}

/** One hit, built again only when its row, the keyword or its place at the end changes. */
const SearchHitRow = memo(function SearchHitRow({
  row,
  listType,
  keyword,
  last,
  onOpen,
}: {
  row: CardRow;
  listType: number;
  keyword: string;
  last: boolean;
  onOpen: (row: CardRow) => void;
}) {
  const card = searchCard(row, listType);
  const view = (
    <ApprovalCardView
      card={card}
      title={<Highlighted title={card.title} keyword={keyword} />}
      onClick={() => onOpen(row)}
    />
  );
  // Room below the last hit, so it can be scrolled clear of the screen's lower edge.
  return last ? (
    <>
      {view}
      <div className={styles.listEnd} />
    </>
  ) : (
    view
  );
});

/**
 * A search over one list of the approval centre. It opens on an empty field and asks nothing;
 * each submit lists page 1 of its keyword. Every hit opens the approval detail, and a true from
 * there asks page 1 again.
 */
function ApprovalSearchPage({ listType }: { listType: number }) {
  const { query, rows, listProps, keyword, submit } = useApprovalSearch(listType);
  const close = useClosePage();
  const page = useBaseWidget({
    look: { title: '呈批搜索' },
    // Before a search there is nothing to load; after one, a tap on the empty view asks again.
    onResume: () => (keyword === null ? undefined : rows.length > 0 ? listProps.onRefresh() : reload(query)),
    setAppBar: () => <SearchAppBar onSubmit={(text) => page.trackLoad(submit(text))} onCancel={() => close()} />,
  });
  useReadView(page, [query], keyword === null || (query.isSuccess && rows.length === 0));

  const open = (row: CardRow) => {
    void Navigator.open(administrationRoutes.approvedDetailPage, {
      type: listType,
      processInstanceId: detailInstanceId(row, listType),
    }).then((result) => {
      if (result === true) page.trackLoad(listProps.onRefresh());
    });
  };

  const openRow = useStableCallback(open);

  return (
    <BaseWidget page={page}>
      <FreshListView
        {...listProps}
        itemBuilder={(i) => (
          <SearchHitRow
            row={rows[i]}
            listType={listType}
            keyword={keyword ?? ''}
            last={i === rows.length - 1}
            onOpen={openRow}
          />
        )}
      />
    </BaseWidget>
  );
}

/** The list searched: to do (1), initiated (2), done (3), copied to me (4); another number searches the first. */
export const searchApprovedArguments = { type: arg.integer(1) } satisfies SchemaOf<SearchApprovedArguments>;

/** Searches the lists to do (1), initiated (2) and done (3): the server filters by the keyword. */
export function SearchApprovedPage() {
  const args = useArguments(searchApprovedArguments);
  const [listType] = useState(() => (args.type === 2 || args.type === 3 ? args.type : 1));
  return <ApprovalSearchPage listType={listType} />;
}

/** Searches the copied-to-me list (4): it lists every copy, the keyword only marks the titles. */
export function SearchCCTOCApprovedPage() {
  return <ApprovalSearchPage listType={4} />;
}

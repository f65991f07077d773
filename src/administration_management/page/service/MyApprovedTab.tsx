import { memo, useEffect, useRef } from 'react';
import { BaseInnerWidget, useBaseInnerWidget } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { useApprovalList, useApprovalListEvents } from './approvalListQueries';
import { approvalCard, type CardRow } from './approvalCardRules';
import { ApprovalCardView } from './ApprovalCardView';
import { openApprovalItem } from './businessKeyRouter';

/** After the approval detail closed with true, the server is given this long to settle before the list asks again. */
export const RELOAD_AFTER_DETAIL_MS = 1000;

/** One card of a list; a page render or a load-more leaves the cards already built as they are. */
const ApprovalRow = memo(function ApprovalRow({
  row,
  type,
  onOpen,
}: {
  row: CardRow;
  type: number;
  onOpen: (row: CardRow) => void;
}) {
  return <ApprovalCardView card={approvalCard(row, type)} onClick={() => onOpen(row)} />;
});

/**
 * One list of the approval centre (1 to do, 2 initiated, 3 done, 4 copied to me): its first page
 * when the tab is first shown, a pull or `all_load_approved` asks page 1 again, and a tap opens
 * the page the item's business key names.
 */
function ApprovalListTab({ type }: { type: number }) {
  const { query, rows, listProps } = useApprovalList(type);
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first build joins the mount's request; a list with rows is asked again from page 1.
  const load = () => (rows.length > 0 ? listProps.onRefresh() : reload(query));
  const page = useBaseInnerWidget({ onResume: () => load() });
  useReadView(page, [query], query.isSuccess && rows.length === 0);

  const refresh = () => page.trackLoad(listProps.onRefresh());
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });
  useApprovalListEvents(refresh);
  useEffect(() => () => clearTimeout(later.current), []);

  const open = (row: CardRow) => {
    openApprovalItem(row, type).then(
      (when) => {
        if (when === 'now') refresh();
        else if (when === 'later') {
          clearTimeout(later.current);
          later.current = setTimeout(() => latestRefresh.current(), RELOAD_AFTER_DETAIL_MS);
        }
      },
      // The lookup's failure has had the facade's toast; nothing opens.
      printFailure('approval item not opened'),
    );
  };
  const openRow = useStableCallback(open);

  return (
    <BaseInnerWidget page={page}>
      <FreshListView {...listProps} itemBuilder={(i) => <ApprovalRow row={rows[i]} type={type} onOpen={openRow} />} />
    </BaseInnerWidget>
  );
}

/** "我的待办" (1), "我的发起" (2) and "我的已办" (3). */
export function MyApprovedTab({ type }: { type: 1 | 2 | 3 }) {
  return <ApprovalListTab type={type} />;
}

/** "抄送我的": the processes copied to the user (type 4). */
export function MyApprovedCCTab({ type = 4 }: { type?: 4 }) {
  return <ApprovalListTab type={type} />;
}

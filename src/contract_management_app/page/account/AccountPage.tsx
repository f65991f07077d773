import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, useClosePage } from '../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { TabPager } from '../../../base_app/widget/TabPager';
import { blurFocused } from '../../../base_app/utils/focus';
import { TextController } from '../../../base_app/widget/TextController';
import { contractQueries, useContractTypes, useLedgerList } from '../../queries/contractQueries';
import { ContractFilterPanel } from '../contract/ContractFilterPanel';
import { ContractRow } from '../contract/ContractRow';
import { ContractSearchRow, contractListLook } from '../contract/ContractSearchRow';
import {
  LEDGER_STATUS_OPTIONS,
  LEDGER_TABS,
  NO_QUERY,
  ledgerBadge,
  ledgerDetailArgs,
  type AppliedQuery,
  type ContractFilter,
} from '../contractListRules';
import { contractRoutes } from '../../routes';
import { useStableCallback } from '../../../base_app/utils/stableCallback';

/**
 * The contract ledger: a search row and four tabs of performance states. Search and filter act on
 * the tab shown, each tab keeping its own applied query (the field shows the shown tab's search);
 * a search, "筛选" and "重置" load that tab's page 1 in place of its rows, and its load-more and
 * pull keep the query.
 */
export function AccountPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [index, setIndex] = useState(0);
  const [applied, setApplied] = useState<readonly AppliedQuery[]>(() => LEDGER_TABS.map(() => NO_QUERY));
  // The choices of the open panel; null while it is closed.
  const [draft, setDraft] = useState<ContractFilter | null>(null);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const types = useContractTypes();

  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: contractListLook,
    // The types once, when the ledger starts; each tab asks for its first page when first shown.
    onResume: () => reload(types),
    appBarLeftTitleOnclick: () => close(),
  });

  const shown = applied[index];
  const apply = (next: AppliedQuery) => {
    setDraft(null);
    setApplied(applied.map((q, i) => (i === index ? next : q)));
    page.trackLoad(restartList(client, contractQueries.ledgerKey(context, LEDGER_TABS[index].status, next)));
  };

  return (
    <BaseInnerWidget page={page}>
      <ListColumn
        top={
          <ContractSearchRow
            ref={searchRow}
            field={field}
            onSubmit={(search) => apply({ ...shown, search })}
            onFilter={() => setDraft(draft ? null : shown.filter)}
          />
        }
      >
        <TabPager
          bar="top"
          scrollable
          divider
          tabs={LEDGER_TABS.map((t) => ({ label: t.title }))}
          index={index}
          onIndexChange={(i) => {
            setIndex(i);
            field.text = applied[i].search;
          }}
        >
          {LEDGER_TABS.map((t, i) => (
            <AccountItemPage key={i} status={t.status} query={applied[i]} />
          ))}
        </TabPager>
      </ListColumn>
      {draft && (
        <ContractFilterPanel
          anchor={searchRow}
          gapPx={0}
          statusTitle="合同状态"
          statusOptions={LEDGER_STATUS_OPTIONS}
          types={types.data ?? []}
          draft={draft}
          onDraft={setDraft}
          applied={shown}
          apply={apply}
        />
      )}
    </BaseInnerWidget>
  );
}

/** One tab of the ledger: the contracts of a performance state under the tab's applied query. */
export function AccountItemPage({ status, query }: { status: '' | number; query: AppliedQuery }) {
  const list = useLedgerList(status, query);
  const tap = useStableCallback((index: number) => {
    const row = list.rows[index];
    if (!row) return;
    blurFocused();
    // The ledger reloads nothing when its detail closes.
    void Navigator.open(contractRoutes.accountDetailPage, ledgerDetailArgs(row));
  });
  return (
    <FreshListView
      {...list.listProps}
      dividerIndent={0}
      itemBuilder={(i) => {
        const row = list.rows[i];
        return (
          <ContractRow
            title={row.name}
            amount={row.amount}
            unitName={row.unitName}
            leaderName={row.leaderName}
            number={row.billNum}
            badge={ledgerBadge(row.toDoType)}
            index={i}
            onTap={tap}
          />
        );
      }}
    />
  );
}

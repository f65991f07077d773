import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, useClosePage } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { reload, useEnterpriseContext, useRowBuilder } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { afterNextFrame } from '../../../base_app/utils/afterPaint';
import { isEmptyValue } from '../../../base_app/utils/empty';
import { printFailure } from '../../../base_app/utils/printFailure';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { TextController } from '../../../base_app/widget/TextController';
import { contractQueries, useContractList, useContractTypes } from '../../queries/contractQueries';
import {
  CONTRACT_LISTS,
  NO_QUERY,
  contractBadge,
  contractDetailArgs,
  statusOptions,
  type AppliedQuery,
  type ContractFilter,
  type ContractListKind,
} from '../contractListRules';
import { ContractFilterPanel } from './ContractFilterPanel';
import { ContractRow } from './ContractRow';
import { ContractSearchRow, contractListLook } from './ContractSearchRow';

/** The filter panel hangs this many screen pixels (unscaled) below the search row. */
const PANEL_GAP_PX = 10;

/**
 * One of the three contract lists, as the table of the lists sets it apart. One query applies at
 * a time: a search keeps the filter, "筛选" and "重置" keep the search; each loads page 1 in place
 * of the rows, and load-more, a pull and the reload after a detail keep it. Choices marked in the
 * panel count only once "筛选" applies them.
 */
function ContractList({ kind }: { kind: ContractListKind }) {
  const spec = CONTRACT_LISTS[kind];
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [applied, setApplied] = useState<AppliedQuery>(NO_QUERY);
  // The choices of the open panel; null while it is closed.
  const [draft, setDraft] = useState<ContractFilter | null>(null);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const list = useContractList(kind, applied);
  const answered = list.query.dataUpdatedAt;
  // The types go out with the list: neither request waits for the other.
  const types = useContractTypes();

  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: contractListLook,
    // Both first requests together, in the table's order.
    onResume: () => reload(...spec.firstLoad.map((step) => (step === 'list' ? list.query : types))),
    appBarLeftTitleOnclick: () => close(),
  });

  // The registration list asks for the types again after every answer of the list after the
  // first (a pull, a load-more, a new search), whose types went out beside it: once the frame
  // that shows the answer's rows is painted.
  const firstAnswer = useRef(0);
  useEffect(() => {
    if (answered === 0) return;
    if (firstAnswer.current === 0) firstAnswer.current = answered;
    else if (spec.typesAfterEveryAnswer) afterNextFrame(() => void types.refetch({ cancelRefetch: false }));
    // Only a new answer of the list asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered]);

  const apply = (next: AppliedQuery) => {
    setDraft(null);
    setApplied(next);
    page.trackLoad(restartList(client, contractQueries.listKey(context, kind, next)));
  };

  const open = async (index: number) => {
    const row = list.rows[index];
    if (!row) return;
    const result = await Navigator.open(spec.route, contractDetailArgs(kind, row));
    if (!isEmptyValue(result)) await list.listProps.onRefresh();
  };
  const tap = useStableCallback(
    (index: number) => void open(index).catch(printFailure('the contract list was not reloaded')),
  );
  const row = useRowBuilder(
    list.rows,
    useCallback(
      (row: JsonObject, i: number) => (
        <ContractRow
          title={row[spec.titleKey]}
          amount={row[spec.amountKey]}
          unitName={row.unitName}
          leaderName={row.leaderName}
          number={row[spec.numberKey]}
          badge={contractBadge(kind, row)}
          index={i}
          onTap={tap}
        />
      ),
      [spec, kind, tap],
    ),
  );

  return (
    <BaseInnerWidget page={page}>
      <ListColumn
        top={
          <ContractSearchRow
            ref={searchRow}
            field={field}
            onSubmit={(search) => apply({ ...applied, search })}
            onFilter={() => setDraft(draft ? null : applied.filter)}
          />
        }
      >
        <FreshListView {...list.listProps} dividerIndent={0} itemBuilder={row} />
      </ListColumn>
      {draft && (
        <ContractFilterPanel
          anchor={searchRow}
          gapPx={PANEL_GAP_PX}
          statusTitle="待办类别"
          statusOptions={statusOptions(kind)}
          types={types.data ?? []}
          draft={draft}
          onDraft={setDraft}
          applied={applied}
          apply={apply}
        />
      )}
    </BaseInnerWidget>
  );
}

export function ContractRegisterPage() {
  return <ContractList kind="register" />;
}

export function ContractChangePage() {
  return <ContractList kind="change" />;
}

export function ContractStopPage() {
  return <ContractList kind="stop" />;
}

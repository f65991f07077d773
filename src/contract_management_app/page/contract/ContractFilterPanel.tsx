import type { RefObject } from 'react';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { FilterPanel } from '../../../base_app/widget/FilterPanel';
import {
  NO_FILTER,
  TYPE_OPTIONS,
  isHighlighted,
  typeChip,
  type AppliedQuery,
  type ContractFilter,
  type FilterOption,
} from '../contractListRules';

export interface ContractFilterPanelProps {
  anchor: RefObject<HTMLElement | null>;
  /** The gap under the search row in unscaled screen pixels (the lists 10, the ledger none). */
  gapPx: number;
  statusTitle: string;
  statusOptions: readonly FilterOption[];
  /** The contract-type dictionary items. */
  types: readonly JsonObject[];
  /** The choices marked in the open panel: they count only once "筛选" applies them. */
  draft: ContractFilter;
  /** A new mark, or null: the panel closes (the dim area), applying nothing. */
  onDraft: (next: ContractFilter | null) => void;
  /** The query shown: "筛选" applies the marks to it, "重置" clears its filter; both keep its search. */
  applied: AppliedQuery;
  apply: (next: AppliedQuery) => void;
}

/** The contract lists' and the ledger's panel: "收支类型", the status row, "合同类型". */
export function ContractFilterPanel({
  anchor,
  gapPx,
  statusTitle,
  statusOptions,
  types,
  draft,
  onDraft,
  applied,
  apply,
}: ContractFilterPanelProps) {
  const chips = types.map(typeChip);
  const markedOf = (options: readonly FilterOption[], value: number) =>
    options.findIndex((o) => isHighlighted(o.id, value));
  return (
    <FilterPanel
      anchor={anchor}
      offsetPx={gapPx}
      sections={[
        {
          title: '收支类型',
          cells: TYPE_OPTIONS.map((o) => o.name),
          marked: markedOf(TYPE_OPTIONS, draft.ioType),
          onTap: (i) => onDraft({ ...draft, ioType: TYPE_OPTIONS[i].id }),
        },
        {
          title: statusTitle,
          cells: statusOptions.map((o) => o.name),
          marked: markedOf(statusOptions, draft.status),
          onTap: (i) => onDraft({ ...draft, status: statusOptions[i].id }),
        },
        // No chip stands for "all types": none is marked while no type is chosen.
        {
          title: '合同类型',
          cells: chips.map((c) => c.name),
          marked: draft.contractType === '' ? -1 : chips.findIndex((c) => isHighlighted(c.value, draft.contractType)),
          onTap: (i) => onDraft({ ...draft, contractType: chips[i].value }),
        },
      ]}
      onReset={() => apply({ ...applied, filter: NO_FILTER })}
      onApply={() => apply({ ...applied, filter: draft })}
      onDismiss={() => onDraft(null)}
    />
  );
}

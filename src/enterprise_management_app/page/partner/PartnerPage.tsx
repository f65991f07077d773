import { useQueryClient } from '@tanstack/react-query';
import { memo, useRef, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget } from '../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { FilterButton, FilterPanel } from '../../../base_app/widget/FilterPanel';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ArrowRow, ListColumn } from '../../../base_app/widget/ListColumn';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TextController } from '../../../base_app/widget/TextController';
import type { PartnerRecord } from '../../entity/records';
import { partnerQueries, usePartnerList, usePartnerTypes } from './partnerQueries';
import { NO_PARTNER_QUERY, typeEntries, typeIdParam, unitSubline, type PartnerQuery } from './partnerRules';
import { enterpriseRoutes } from '../../routes';
import styles from './PartnerPage.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * The cooperating units, page by page, with a name search and a unit-type filter. One query
 * applies at a time: a search keeps the type, a type (applied or reset) and a pull start with an
 * empty name, which the field then shows too; each loads page 1 in place of the rows, and
 * load-more keeps it.
 */
export function PartnerPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [query, setQuery] = useState<PartnerQuery>(NO_PARTNER_QUERY);
  const [marked, setMarked] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const types = usePartnerTypes();
  const list = usePartnerList(query);

  const page = useBaseWidget({
    look: { title: '合作单位' },
    // The first page and the types are asked side by side.
    onResume: () => reload(list.query, types),
  });

  const entries = typeEntries(types.data);

  const apply = (next: PartnerQuery): Promise<void> => {
    setQuery(next);
    return restartList(client, partnerQueries.listKey(context, next));
  };
  /** A type applied or reset: the name starts empty, in the field too. */
  const applyType = (typeId: string) => {
    field.clear();
    setPanelOpen(false);
    void apply({ name: '', typeId });
  };
  const onRefresh = (): Promise<void> => {
    if (query.name === '') return list.listProps.onRefresh();
    field.clear();
    return apply({ ...query, name: '' });
  };

  const search = (
    <SearchBox
      ref={searchRow}
      controller={field}
      onSubmit={(text) => void apply({ ...query, name: text.trim() })}
      trailing={<FilterButton onClick={() => setPanelOpen((o) => !o)} />}
    />
  );

  return (
    <BaseWidget page={page}>
      <ListColumn top={<PermissionWidget permission="coordinate:unit:list:search" mode="=" child={search} />}>
        <FreshListView
          {...list.listProps}
          onRefresh={onRefresh}
          dividerIndent={0}
          itemBuilder={(i) => <PartnerRow unit={list.rows[i]} />}
        />
      </ListColumn>
      {panelOpen && (
        <FilterPanel
          anchor={searchRow}
          sections={[{ title: '筛选类目', cells: entries.map((e) => numberText(e.name)), marked, onTap: setMarked }]}
          onReset={() => {
            setMarked(0);
            applyType('');
          }}
          // Without types there is no marked entry: the applied type stays.
          onApply={() => applyType(entries[marked] ? typeIdParam(entries[marked]) : query.typeId)}
          onDismiss={() => setPanelOpen(false)}
        />
      )}
    </BaseWidget>
  );
}

const PartnerRow = memo(function PartnerRow({ unit }: { unit: PartnerRecord }) {
  return (
    <ArrowRow
      image="images/m_2.png"
      imageClass={styles.unitImage}
      testId="partner-row"
      onTap={() => void Navigator.open(enterpriseRoutes.partnerDetailPage, { id: unit.id })}
    >
      <div className={styles.unitName}>{numberText(unit.unitName)}</div>
      <div className={styles.subline}>{unitSubline(unit)}</div>
    </ArrowRow>
  );
});

import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget } from '../../../base_app/base';
import { failedWithNothing, reload, useEnterpriseContext, type PageQuery } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EmptUtils } from '../../../base_app/widget/EmptUtils';
import { FilterButton, FilterPanel, type FilterSection } from '../../../base_app/widget/FilterPanel';
import { FreshEmptyView, FreshListView, type FreshListViewProps } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TextController } from '../../../base_app/widget/TextController';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import { categoryOptions, checkedCode, checkOnly, highlightParts, progressOptions, resetOptions } from '../../util/performance';
import { usePerformanceCategories, type PerListQuery } from './performanceQueries';
import styles from './PerListFrame.module.css';

interface FrameList<TRow> {
  query: PageQuery;
  rows: TRow[];
  listProps: Omit<FreshListViewProps, 'itemBuilder' | 'onRefresh'> & { onRefresh: () => Promise<void> };
}

export interface PerListFrameProps<TRow> {
  /** The code that shows the search row and the filter button. */
  searchCode: string;
  /** The plans list: a "考核进度" grid in the panel, and the rows follow the text as it is typed. */
  plans: boolean;
  useList: (q: PerListQuery) => FrameList<TRow>;
  listKey: (c: EnterpriseSnapshot, q: PerListQuery) => QueryKey;
  /** One row; `highlight` is the text marked in its name, `categories` the dictionary. */
  row: (record: TRow, highlight: string, categories: readonly PerForManceTypeEntity[]) => ReactNode;
  /** A blank space after the last row. */
  endSpace?: boolean;
}

/**
 * The frame of the two appraisal lists: the title bar whose back arrow leaves the module, the
 * gated search row with the filter panel, and the paged rows of one applied query. A submit, a
 * pull and "确定" apply the field's text (so the field shows what the rows answer), "确定" also
 * the panel's marks, each on page 1; load-more asks the next page of that same query. The list is asked whether or not
 * the categories arrived, since they only name the rows' categories and fill the panel.
 */
export function PerListFrame<TRow>({ searchCode, plans, useList, listKey, row, endSpace = false }: PerListFrameProps<TRow>) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [applied, setApplied] = useState<PerListQuery>({ search: '' });
  const [field] = useState(() => new TextController());
  const [typed, setTyped] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [marked, setMarked] = useState(0);
  const [progress, setProgress] = useState<PerForManceTypeEntity[]>(progressOptions);
  const searchRow = useRef<HTMLDivElement>(null);
  const dictionary = usePerformanceCategories();
  const list = useList(applied);

  const page = useBaseInnerWidget({
    onCreate: (s) => {
      s.setTopBarVisible(true);
      s.setAppBarVisible(true);
      s.setBackIconHide(false);
      s.setAppBarTitle('绩效管理');
    },
    // The categories and the first page side by side.
    onResume: () => reload(dictionary, list.query),
    appBarLeftTitleOnclick: () => Navigator.pop(),
  });

  // The plans list marks what is being typed at once; my appraisals only what was submitted.
  useEffect(() => (plans ? field.addListener(() => setTyped(field.text)) : undefined), [plans, field]);
  const shownText = plans ? typed : applied.search;

  const categories = categoryOptions(dictionary.data ?? []);
  const markedCategories = categories.length > 0 ? checkOnly(categories, marked) : categories;

  const apply = (next: PerListQuery): Promise<void> => {
    setApplied(next);
    return restartList(client, listKey(context, next));
  };
  const confirmed = (search: string): PerListQuery => ({ search, planType: checkedCode(markedCategories), status: plans ? checkedCode(progress) : undefined });
  const onRefresh = (): Promise<void> => (field.text === applied.search ? list.listProps.onRefresh() : apply({ ...applied, search: field.text }));

  const sections: FilterSection[] = [{ title: '绩效分类', cells: categories.map((o) => o.value ?? ''), marked: categories.length > 0 ? marked : -1, onTap: setMarked }];
  if (plans) sections.push({ title: '考核进度', cells: progress.map((o) => o.value ?? ''), marked: progress.findIndex((o) => o.isChecked === true), onTap: (i) => setProgress(checkOnly(progress, i)) });

  const search = (
    <SearchBox
      ref={searchRow}
      controller={field}
      hint="请输入姓名/考核计划名称"
      onSubmit={(text) => void apply({ ...applied, search: text })}
      trailing={<FilterButton onClick={() => setPanelOpen((o) => !o)} />}
    />
  );

  // Without rows: a failed first page offers another try; otherwise the no-result view after a
  // search, and nothing at all without one.
  const empty = failedWithNothing(list.query) ? <FreshEmptyView onRefresh={list.listProps.onRefresh} /> : shownText !== '' ? EmptUtils.noSearchResult() : <></>;
  const names = dictionary.data ?? [];
  return (
    <BaseInnerWidget page={page}>
      <ListColumn top={<PermissionWidget permission={searchCode} mode="=" child={search} />}>
        <FreshListView {...list.listProps} onRefresh={onRefresh} empty={empty} itemBuilder={(i) => (
            <>
              {row(list.rows[i], shownText, names)}
              {endSpace && i === list.rows.length - 1 && <div className={styles.endSpace} />}
            </>
          )} />
      </ListColumn>
      {panelOpen && (
        <FilterPanel
          anchor={searchRow}
          sections={sections}
          applyText="确定"
          onReset={() => {
            setMarked(0);
            setProgress((p) => resetOptions(p, true));
          }}
          onApply={() => {
            setPanelOpen(false);
            void apply(confirmed(field.text));
          }}
          onDismiss={() => setPanelOpen(false)}
        />
      )}
    </BaseInnerWidget>
  );
}

/** A name with every occurrence of the text marked; nothing of the name is dropped. */
export function Highlighted({ name, text, className }: { name: string | null | undefined; text: string; className: string }) {
  return (
    <div className={className} data-testid="row-name">
      {highlightParts(name, text).map((p, i) =>
        p.hit ? (
          <mark key={i} className={styles.hit}>
            {p.text}
          </mark>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}

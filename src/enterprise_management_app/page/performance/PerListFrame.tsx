import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useClosePage } from '../../../base_app/base';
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
import { categoryOptions, highlightParts, progressOptions } from './performanceRules';
import { confirmedQuery, draftOf, markedCell, pulledQuery, sameQuery, type PerFilterDraft } from './perListRules';
import { usePerformanceCategories, type PerListQuery } from './performanceQueries';
import styles from './PerListFrame.module.css';

/** The categories while none arrived: the same list every time, so the rows are not built again for it. */
const NO_CATEGORIES: readonly PerForManceTypeEntity[] = [];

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
 * gated search row (with its clear control) and the filter panel, and the paged rows of one
 * applied query (`perListRules.ts` says what each action asks). A submit applies the field's
 * text; a pull and "确定" apply the submitted text on "我的绩效" and the field's on "我负责的",
 * "确定" also the panel's marks, each on page 1; load-more asks the next page of that same query.
 * A panel closed without "确定" drops its marks. The list is asked whether or not the categories
 * arrived, since they only name the rows' categories and fill the panel.
 */
export function PerListFrame<TRow>({
  searchCode,
  plans,
  useList,
  listKey,
  row,
  endSpace = false,
}: PerListFrameProps<TRow>) {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [applied, setApplied] = useState<PerListQuery>({ search: '' });
  const [field] = useState(() => new TextController());
  const [typed, setTyped] = useState('');
  // The open panel's marks; null while it is closed.
  const [draft, setDraft] = useState<PerFilterDraft | null>(null);
  const searchRow = useRef<HTMLDivElement>(null);
  const dictionary = usePerformanceCategories();
  const list = useList(applied);

  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { topBarVisible: true, appBarVisible: true, title: '绩效管理', backIconVisible: true },
    // The categories and the first page side by side.
    onResume: () => reload(dictionary, list.query),
    appBarLeftTitleOnclick: () => close(),
  });

  // The plans list marks what is being typed at once; my appraisals only what was submitted.
  useEffect(() => (plans ? field.addListener(() => setTyped(field.text)) : undefined), [plans, field]);
  const shownText = plans ? typed : applied.search;

  const categories = categoryOptions(dictionary.data ?? []);
  const progress = progressOptions();

  const apply = (next: PerListQuery): Promise<void> => {
    setApplied(next);
    return restartList(client, listKey(context, next));
  };
  const onRefresh = (): Promise<void> => {
    const next = pulledQuery(plans, applied, field.text);
    return sameQuery(next, applied) ? list.listProps.onRefresh() : apply(next);
  };

  const sections: FilterSection[] = [];
  if (draft) {
    sections.push({
      title: '绩效分类',
      cells: categories.map((o) => o.value ?? ''),
      marked: markedCell(categories, draft.planType),
      onTap: (i) => setDraft({ ...draft, planType: categories[i]?.longCode ?? undefined }),
    });
    if (plans)
      sections.push({
        title: '考核进度',
        cells: progress.map((o) => o.value ?? ''),
        marked: markedCell(progress, draft.status, true),
        onTap: (i) => setDraft({ ...draft, status: progress[i]?.longCode ?? undefined }),
      });
  }

  const search = (
    <SearchBox
      ref={searchRow}
      controller={field}
      hint="请输入姓名/考核计划名称"
      clearable
      onSubmit={(text) => void apply({ ...applied, search: text })}
      trailing={<FilterButton onClick={() => setDraft((d) => (d ? null : draftOf(applied)))} />}
    />
  );

  // Without rows: a failed first page offers another try; otherwise the no-result view after a
  // search, and nothing at all without one.
  const empty = failedWithNothing(list.query) ? (
    <FreshEmptyView onRefresh={list.listProps.onRefresh} />
  ) : shownText !== '' ? (
    EmptUtils.noSearchResult()
  ) : (
    <></>
  );
  const names = dictionary.data ?? NO_CATEGORIES;
  return (
    <BaseInnerWidget page={page}>
      <ListColumn top={<PermissionWidget permission={searchCode} mode="=" child={search} />}>
        <FreshListView
          {...list.listProps}
          onRefresh={onRefresh}
          empty={empty}
          itemBuilder={(i) => (
            <>
              {row(list.rows[i], shownText, names)}
              {endSpace && i === list.rows.length - 1 && <div className={styles.endSpace} />}
            </>
          )}
        />
      </ListColumn>
      {draft && (
        <FilterPanel
          anchor={searchRow}
          sections={sections}
          applyText="确定"
          onReset={() => setDraft({})}
          onApply={() => {
            setDraft(null);
            void apply(confirmedQuery(plans, applied, field.text, draft));
          }}
          // Closed without "确定": nothing marked here is kept, the next opening shows what applies.
          onDismiss={() => setDraft(null)}
        />
      )}
    </BaseInnerWidget>
  );
}

/** A name with every occurrence of the text marked; nothing of the name is dropped. */
export function Highlighted({
  name,
  text,
  className,
}: {
  name: string | null | undefined;
  text: string;
  className: string;
}) {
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

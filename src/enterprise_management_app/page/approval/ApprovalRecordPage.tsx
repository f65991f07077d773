/*
 * Shows a paged record list that follows from two pieces of state, the picked selection and the
 * submitted subject. Both go into one query object, from which the list hook builds its cache key.
 * The project tree comes first, since its first project supplies the ids until something is
 * picked. Search, picker and pull each set the state and then restart the list under the key of
 * the new query, and a tapped row opens the detail page by the record's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, pressable } from '../../../base_app/base';
import { failedWithNothing, reload, useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TextController } from '../../../base_app/widget/TextController';
import type { ApprovalRecord } from '../../entity/records';
import { approvalQueries, useApprovalRecords, useProjectTree } from './approvalQueries';
import { enterpriseRoutes } from '../../routes';
import { defaultSelection, selectionOf, type RecordQuery, type Selection } from './approvalRules';
import { ResultLabel } from './ResultLabel';
import styles from './ApprovalRecordPage.module.css';
import { blurFocused } from '../../../base_app/utils/focus';
import { numberText } from '../../../base_app/json/fieldReaders';

function blurField(): void {
  blurFocused();
}

/**
 * The approval records of one selection (the first project of the tree until the picker makes
 * another), page by page, with a search by subject. One query applies at a time: a search keeps
 * the selection, a new selection and a pull start with an empty subject, which the field then
 * shows too; each loads page 1 in place of the rows, and load-more keeps it. A pull fetches the
 * tree again and goes back to its first project.
 */
export function ApprovalRecordPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  // Null means that the selection follows the tree, so a refetched tree can change it without any
  // further state.
  const [picked, setPicked] = useState<Selection | null>(null);
  // The submitted subject, not the text being typed: that stays in the controller, so typing alone
  // changes no query key.
  const [matters, setMatters] = useState('');
  const [field] = useState(() => new TextController());
  const tree = useProjectTree();
  const selection = picked ?? defaultSelection(tree.data);
  // Without a selection the ids are "", which keeps useApprovalRecords from asking at all.
  const query: RecordQuery = { matters, projectIds: selection?.projectIds ?? '' };
  const records = useApprovalRecords(query);

  const page = useBaseWidget({
    look: { title: '报批记录' },
    onResume: () => reload(tree, records.query),
  });

  // The key comes from the query passed in, not from the one in scope: the state setters take
  // effect at the next render, so here the current query still names the old list.
  const apply = (next: RecordQuery): Promise<void> => restartList(client, approvalQueries.recordsKey(context, next));

  const search = (text: string) => {
    const next = { ...query, matters: text.trim() };
    setMatters(next.matters);
    void apply(next);
  };

  const pick = async () => {
    blurField();
    // The open call settles once the picker has closed. Leaving it without a choice gives null,
    // and the selection, the subject and the field stay as they were.
    const chosen = selectionOf(await Navigator.open(enterpriseRoutes.projectCheckedPage));
    if (!chosen) return;
    setPicked(chosen);
    setMatters('');
    field.clear();
    // The chosen ids are passed on directly, because the selection in this closure is still the
    // previous one.
    await apply({ matters: '', projectIds: chosen.projectIds });
  };

  const onRefresh = async (): Promise<void> => {
    const answer = await tree.refetch();
    // A refetch resolves even when the request failed, so the error is thrown here to reject the
    // pull. It stands before the resets, so a failed pull keeps the selection and the search.
    if (answer.isError) throw answer.error;
    setPicked(null);
    setMatters('');
    field.clear();
    // Taken from the fresh answer, as the tree in this closure is the one from before the pull.
    const first = defaultSelection(answer.data);
    // With an empty tree or a first project without ids the records query is disabled, so there is
    // no list to restart.
    if (first && first.projectIds !== '') await apply({ matters: '', projectIds: first.projectIds });
  };

  const hasTree = (tree.data?.length ?? 0) > 0;
  return (
    <BaseWidget page={page}>
      <ListColumn
        top={
          <>
            <PermissionWidget
              permission="approval:search"
              mode="="
              child={<SearchBox controller={field} onSubmit={search} />}
            />
            {hasTree && selection ? (
              <div className={styles.header} data-testid="selection-header" {...pressable(() => void pick())}>
                <span className={styles.projectName}>{selection.projectName}</span>
                <span className={styles.bar}>{'    |   '}</span>
                <span className={styles.taskType}>{selection.taskTypeName}</span>
                <img src="images/iv_dropdown.png" alt="" className={styles.dropdown} />
              </div>
            ) : (
              <div className={styles.gap} />
            )}
          </>
        }
      >
        <FreshListView
          {...records.listProps}
          loading={records.listProps.loading || (tree.isFetching && tree.data === undefined)}
          // Without the project tree there is no list to ask for: its failure is the list's.
          failed={records.listProps.failed || failedWithNothing(tree)}
          onRefresh={onRefresh}
          itemBuilder={(i) => <RecordRow record={records.rows[i]} />}
        />
      </ListColumn>
    </BaseWidget>
  );
}

/**
 * Memoised on the record, so a row whose record is the same object isn't rendered again when the
 * page's state changes.
 */
const RecordRow = memo(function RecordRow({ record }: { record: ApprovalRecord }) {
  const open = () => {
    blurField();
    void Navigator.open(enterpriseRoutes.approvalRecordDetailPage, { id: record.id });
  };
  return (
    <div className={styles.row} data-testid="record-row" {...pressable(open)}>
      <div className={styles.matters}>{numberText(record.matters)}</div>
      <div className={styles.code}>{numberText(record.approvalCode)}</div>
      <div className={styles.footer}>
        <img src="images/feedback/a11.png" alt="" className={styles.person} />
        <span className={styles.submitter}>
          送审人：<span className={styles.submitterName}>{numberText(record.approvalUserName)}</span>
        </span>
        <ResultLabel code={record.approvalResult} />
      </div>
    </div>
  );
});

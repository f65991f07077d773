import { memo } from 'react';
import { BaseInnerWidget, Navigator, pressable, useBaseInnerWidget } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { argb } from '../../../base_app/utils/design';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { enterpriseRoutes } from '../../routes';
import { useDocList } from './docQueries';
import { DOC_TONE_COLOR, docDetailArgs, rowStatus, rowTime, type DocType } from './docRules';
import styles from './ItemPage.module.css';
import type { OfficialDoc } from '../../entity/records';
import { numberText } from '../../../base_app/json/fieldReaders';

export interface ItemPageProps {
  type: DocType;
  status: '' | number;
  /** The search applied to this list ("" for none): a list of its own, from its first page. */
  search: string;
  /** A pull on a searched list: the page drops the search, which shows the whole list from page 1. */
  onDropSearch: () => void;
}

/**
 * One list of documents of a type and status: its first page when its tab is first shown, a pull
 * asks page 1 again, load-more the next page of the same search, and a tap opens the document.
 */
export function ItemPage({ type, status, search, onDropSearch }: ItemPageProps) {
  const { query, rows, listProps } = useDocList(type, status, search);
  const page = useBaseInnerWidget({ onResume: () => reload(query) });
  useReadView(page, [query]);

  const onRefresh = (): Promise<void> => {
    if (search === '') return listProps.onRefresh();
    onDropSearch();
    return Promise.resolve();
  };

  return (
    <BaseInnerWidget page={page}>
      <FreshListView {...listProps} onRefresh={onRefresh} itemBuilder={(i) => <DocRow row={rows[i]} type={type} />} />
    </BaseInnerWidget>
  );
}

const DocRow = memo(function DocRow({ row, type }: { row: OfficialDoc; type: DocType }) {
  const label = rowStatus(row, type);
  const colour = argb(DOC_TONE_COLOR[label.tone]);
  return (
    <div
      className={styles.row}
      data-testid="doc-row"
      {...pressable(() => void Navigator.open(enterpriseRoutes.docDetailPage, docDetailArgs(row, type)))}
    >
      <div className={styles.title}>{numberText(row.title)}</div>
      <div className={styles.number}>收文号：{numberText(row.number)}号</div>
      <div className={styles.foot}>
        <span className={styles.drafted}>
          {rowTime(row.createTime)} 由 {numberText(row.creater)} 拟稿
        </span>
        <span className={styles.label} data-testid="doc-row-status" style={{ color: colour, borderColor: colour }}>
          {label.text}
        </span>
      </div>
    </div>
  );
});

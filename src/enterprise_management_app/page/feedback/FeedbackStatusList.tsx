import type { ReactNode } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { isEmptyValue } from '../../../base_app/utils/empty';
import { printFailure } from '../../../base_app/utils/printFailure';
import { EmptUtils } from '../../../base_app/widget/EmptUtils';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { blurFocused } from '../../../base_app/utils/focus';
import { showsAddButton, type FeedbackKindTable } from './feedbackRules';
import { useFeedbackList, type FeedbackListKind, type FeedbackListSpec, type FeedbackRowOf } from './feedbackQueries';
import styles from './FeedbackStatusList.module.css';

/** A row's usual height in pixels (three lines at a phone's width); rows are measured as built. */
const ROW_HEIGHT = 118;

export interface FeedbackStatusListProps<K extends FeedbackListKind> {
  spec: FeedbackListSpec<K>;
  detailRoute: FeedbackKindTable['detailRoute'];
  /** The form that "+" opens; without it (public feedback) there is no "+". */
  addRoute?: FeedbackKindTable['addRoute'];
  row: (record: FeedbackRowOf[K], onTap: () => void) => ReactNode;
}

/**
 * One status tab's list: its first page when first shown, ten rows a page on load-more, a pull
 * from page 1, all with the keyword last submitted on the tab. A row opens its detail, "+" the
 * form for new feedback; either reloads page 1 when it comes back with a result.
 */
export function FeedbackStatusList<K extends FeedbackListKind>({
  spec,
  detailRoute,
  addRoute,
  row,
}: FeedbackStatusListProps<K>) {
  const { query, rows, listProps } = useFeedbackList(spec);
  // The first build joins the mount's request; a list with rows asks page 1 again.
  const page = useBaseInnerWidget({ onResume: () => (rows.length > 0 ? listProps.onRefresh() : reload(query)) });
  const refresh = () => page.trackLoad(listProps.onRefresh());

  const open = (record: FeedbackRowOf[K]) => {
    blurFocused();
    Navigator.open(detailRoute, { data: record, tabType: spec.side }).then((result) => {
      if (result === true) refresh();
    }, printFailure('feedback detail'));
  };
  const add = () => {
    if (!addRoute) return;
    Navigator.open(addRoute).then((result) => {
      if (!isEmptyValue(result)) refresh();
    }, printFailure('feedback form'));
  };

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.stack}>
        <FreshListView
          {...listProps}
          rowHeight={ROW_HEIGHT}
          empty={EmptUtils.noContent()}
          itemBuilder={(i) => row(rows[i], () => open(rows[i]))}
        />
        {addRoute && showsAddButton(spec.side) && (
          <button type="button" aria-label="新增反馈" data-testid="feedback-add" className={styles.add} onClick={add}>
            +
          </button>
        )}
      </div>
    </BaseInnerWidget>
  );
}

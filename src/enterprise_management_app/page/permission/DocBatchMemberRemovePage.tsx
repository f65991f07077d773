/*
 * Shows a working copy of the members it was opened with and removes a row from it at each tap on
 * the close icon. Strikes stay local until "确定" closes the page with the remaining list; the batch
 * page then matches those objects to its slots. The entries must therefore pass through unchanged
 * and uncopied.
 */
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
  rightAction,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { MemberList, MemberRow } from './MemberRows';
import type { enterpriseRoutes } from '../../routes';

import type { BatchMember } from './permissionRules';
import styles from './DocBatchMemberRemovePage.module.css';
import type { BatchEntries, BatchRemoveArguments } from '../diskArgs';

/** What the page is opened with: the batch page's members, whose very entries it hands back. */
export const batchRemoveArguments = {
  data: arg.list(arg.record<BatchMember>()),
} satisfies SchemaOf<BatchRemoveArguments>;

/** "已选择": the batch page's members; a close icon strikes one, "确定" hands back those left. */
export function DocBatchMemberRemovePage() {
  const args = useArguments(batchRemoveArguments);
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.docBatchMemberRemovePage>>();
  // Taken from the arguments on the first render; later strikes replace the array and leave
  // `args.data` as it was.
  const [list, setList] = useState<BatchEntries>(() => args.data);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '已选择', ...rightAction('确定', Colors.accent) },
    // This is where the list is handed over; leaving the page another way does not pass it on.
    appBarRightTitleOnclick: () => close(list),
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <MemberList
          testId="selected-members"
          count={list.length}
          row={(i) => {
            const e = list[i];
            // Striking compares object identity, not id, so another member with the same id would
            // stay.
            return (
              <MemberRow
                name={e.name}
                colourKey={textOrNumber(e.id)}
                end={
                  <button
                    type="button"
                    aria-label="移除"
                    className={styles.strike}
                    onClick={() => setList((l) => l.filter((x) => x !== e))}
                  >
                    <CloseOutline aria-hidden />
                  </button>
                }
              />
            );
          }}
        />
      </div>
    </BaseWidget>
  );
}

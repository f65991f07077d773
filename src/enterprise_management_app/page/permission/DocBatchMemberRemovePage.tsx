import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { MemberList, MemberRow } from '../../widget/MemberRows';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import styles from './DocBatchMemberRemovePage.module.css';

/** "已选择": the batch page's members; a close icon strikes one, "确定" hands back those left. */
export function DocBatchMemberRemovePage() {
  const args = useRouteArguments<{ data?: unknown }>();
  const [list, setList] = useState<Array<Record<string, unknown>>>(() => (Array.isArray(args?.data) ? args.data.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object') : []));
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('已选择');
      s.setAppBarBackColor(Colors.page);
      s.setAppBarRightTitle('确定', { color: Colors.accent });
      s.setVisibilityAppBarRight(true);
    },
    appBarRightTitleOnclick: () => Navigator.pop(list),
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <MemberList
          testId="selected-members"
          count={list.length}
          row={(i) => {
            const e = list[i];
            return (
              <MemberRow
                name={e.name}
                colourKey={textOrNumber(e.id)}
                end={
                  <button type="button" aria-label="移除" className={styles.strike} onClick={() => setList((l) => l.filter((x) => x !== e))}>
                    <CloseOutline />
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

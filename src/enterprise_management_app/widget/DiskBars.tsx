import { UploadOutline } from 'antd-mobile-icons';
import { useState, type RefObject } from 'react';
import { Navigator, useStatusEvent, pressable } from '../../base_app/base';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import { FilterButton } from '../../base_app/widget/FilterPanel';
import { PermissionWidget } from '../../base_app/widget/PermissionWidget';
import type { SearchArguments } from '../queries/searchQueries';
import { enterpriseRoutes } from '../routes';
import type { UploadCount } from '../util/DocUploadUtil';
import styles from './DiskBars.module.css';
import tap from '../../base_app/widget/TapArea.module.css';

/**
 * The upload icon of every disk page's app bar. Its count is the queue's whole length as the last
 * `doc_upload_count` event gave it (whatever each entry's state), so a page opened after that
 * event shows no bubble until the next one.
 */
export function UploadBadge() {
  const [count, setCount] = useState(0);
  useStatusEvent((event) => {
    if (event.type !== EventBusUtils.doc_upload_count) return;
    const all = (event.payload as Partial<UploadCount> | null)?.uploadAllCount;
    setCount(typeof all === 'number' && all > 0 ? all : 0);
  });
  return (
    <button
      type="button"
      aria-label="上传列表"
      data-testid="upload-badge"
      className={styles.badge}
      onClick={() => void Navigator.open(enterpriseRoutes.docUploadPage)}
    >
      <UploadOutline aria-hidden className={styles.uploadIcon} />
      {count > 0 && (
        <span data-testid="upload-count" className={styles.bubble}>
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * The search box at the top of a disk page: not an input, a tap opens the file search with the
 * page's arguments (none: the whole disk; null: nothing to search in yet, so it opens nothing).
 */
export function SearchEntry({ args }: { args?: SearchArguments | null }) {
  return (
    <div className={styles.searchWrap}>
      <div
        data-testid="disk-search"
        className={`${styles.search} ${tap.tall}`}
        {...pressable(() => (args === null ? undefined : void Navigator.open(enterpriseRoutes.fileSearchPage, args)))}
      >
        <img src="images/c1.png" alt="" className={styles.searchIcon} />
        <span className={styles.hint}>文档搜索</span>
      </div>
    </div>
  );
}

/**
 * The top row of a disk list, only for holders of its search code: the search entry and the filter
 * icon. `anchor` is the row, under which the filter panel opens.
 */
export function SearchFilterRow({
  permission,
  args,
  anchor,
  onFilter,
}: {
  permission: string;
  args?: SearchArguments;
  anchor: RefObject<HTMLDivElement | null>;
  onFilter: () => void;
}) {
  return (
    <PermissionWidget
      permission={permission}
      mode="="
      child={
        <div ref={anchor} className={styles.searchRow}>
          <div className={styles.searchCell}>
            <SearchEntry args={args} />
          </div>
          <FilterButton onClick={onFilter} />
        </div>
      }
    />
  );
}

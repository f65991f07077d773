import type { ReactNode } from 'react';
import { FailedView } from '../../base_app/base/frame';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { recordIcon } from '../../base_app/utils/diskRecordKind';
import { FreshEmptyView } from '../../base_app/widget/FreshListView';
import { PermissionWidget } from '../../base_app/widget/PermissionWidget';
import { VirtualList } from '../../base_app/widget/VirtualList';
import { showSheet, useCloseThen } from '../../base_app/widget/sheetParts';
import { displayName, timeLine } from '../page/files/fileRules';
import styles from './DiskFiles.module.css';
import tap from '../../base_app/widget/TapArea.module.css';
import { pressable } from '../../base_app/base';

/**
 * A file or folder of the disk: type icon, name over its time line, the "⋯" button when there is
 * one. A page that lists categories or project nodes names its own texts (an empty subtitle shows none).
 */
export function FileRow({
  record,
  onTap,
  onMore,
  name,
  subtitle,
}: {
  record: JsonObject;
  onTap: () => void;
  onMore?: () => void;
  name?: string;
  subtitle?: string;
}) {
  return (
    // The name is the row's button, its tap area the whole row; "更多" sits above it, beside it.
    <div className={styles.row} data-testid="file-row">
      {/* The type icon is the box's background: a row built as a list scrolls makes no image element to load. */}
      <span
        data-testid="file-icon"
        className={styles.icon}
        style={{ backgroundImage: `url("${recordIcon(record)}")` }}
      />
      <div className={styles.texts}>
        <button type="button" className={`${tap.cover} ${styles.name}`} onClick={onTap}>
          {name ?? displayName(record)}
        </button>
        {subtitle !== '' && <div className={styles.time}>{subtitle ?? timeLine(record)}</div>}
      </div>
      {onMore && (
        <button
          type="button"
          aria-label="更多"
          data-testid="file-more"
          className={`${styles.more} ${tap.wide}`}
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
        >
          <span aria-hidden className={styles.moreIcon} />
        </button>
      )}
    </div>
  );
}

/**
 * The rows of a listing, only those near the screen built (a folder may hold thousands), each
 * with its line below; without rows, the lists' empty view, which reloads nothing here, or, when
 * the listing could not be read, the failed view, whose tap runs `onRetry`.
 */
export function FileList({
  count,
  row,
  loading = false,
  failed = false,
  onRetry,
}: {
  count: number;
  row: (index: number) => ReactNode;
  loading?: boolean;
  failed?: boolean;
  onRetry?: () => void;
}) {
  return (
    // A row's height at the design's phone width (130 units of half a pixel): rows built while
    // scrolling are placed where they will stay.
    <VirtualList
      count={count}
      row={row}
      rowHeight={65}
      className={styles.list}
      testId="file-list"
      empty={!loading && (failed ? <FailedView inline onClick={onRetry} /> : <FreshEmptyView />)}
    />
  );
}

/** The round "+" at the lower right, shown while either of the codes is held. */
export function AddButton({ codes, onTap }: { codes: { add: string; upload: string }; onTap: () => void }) {
  return (
    <PermissionWidget
      permission={`${codes.add},${codes.upload}`}
      mode="or"
      child={
        <button type="button" aria-label="添加" data-testid="disk-add" className={styles.add} onClick={onTap}>
          +
        </button>
      }
    />
  );
}

export type UploadSource = 'folder' | 'file' | 'video' | 'image';

const UPLOADS: ReadonlyArray<{ source: UploadSource; label: string; icon: string }> = [
  { source: 'file', label: '上传文件', icon: 'images/iv_other.png' },
  { source: 'video', label: '上传视频', icon: 'images/iv_sp.png' },
  { source: 'image', label: '上传图片', icon: 'images/iv_tp.png' },
];

function UploadSourceSheet({
  codes,
  onChoose,
}: {
  codes: { add: string; upload: string };
  onChoose: (source: UploadSource) => void;
}) {
  const close = useCloseThen();
  return (
    <div className={styles.sheet}>
      <PermissionWidget
        permission={codes.add}
        mode="="
        child={
          <div className={styles.folderChoice} {...pressable(close(() => onChoose('folder')))}>
            <img src="images/iv_wj.png" alt="" className={styles.choiceIcon} />
            <span>新建文件夹</span>
          </div>
        }
      />
      <PermissionWidget
        permission={codes.upload}
        mode="="
        child={
          <div className={styles.uploads}>
            {UPLOADS.map((u) => (
              <div key={u.source} className={styles.uploadChoice} {...pressable(close(() => onChoose(u.source)))}>
                <img src={u.icon} alt="" className={styles.choiceIcon} />
                <span>{u.label}</span>
              </div>
            ))}
          </div>
        }
      />
      <div className={styles.band} />
      <div className={styles.cancel} {...pressable(close(() => undefined))}>
        取消
      </div>
    </div>
  );
}

/** The "+" sheet: a new folder with the add code, the three uploads with the upload code, "取消". Each choice closes it first. */
export function showUploadSourceSheet(
  codes: { add: string; upload: string },
  onChoose: (source: UploadSource) => void,
): void {
  showSheet(() => <UploadSourceSheet codes={codes} onChoose={onChoose} />, '新建或上传');
}

/** The crumbs of a walk, the last one (the folder shown) marked; a tap on an earlier one goes back to it. */
export function CrumbRow({ crumbs, onTap }: { crumbs: readonly string[]; onTap: (index: number) => void }) {
  return (
    <div className={styles.crumbs} data-testid="crumbs">
      {crumbs.map((c, i) => {
        const last = i === crumbs.length - 1;
        return (
          <span key={i} className={styles.crumbPart}>
            <span
              className={last ? styles.crumbLast : styles.crumb}
              {...pressable(() => (last ? undefined : onTap(i)))}
            >
              {c}
            </span>
            {!last && <span className={styles.crumb}>{' > '}</span>}
          </span>
        );
      })}
    </div>
  );
}

import { CloseCircleOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useState } from 'react';
import { BaseWidget, useBaseWidget, useStatusEvent, pressable } from '../../base_app/base';
import { EventBusUtils, StatusEvent } from '../../base_app/utils/EventBusUtils';
import { blurFocused } from '../../base_app/utils/focus';
import { printFailure } from '../../base_app/utils/printFailure';
import { Utils } from '../../base_app/utils/Utils';
import { FreshEmptyView, FreshListView } from '../../base_app/widget/FreshListView';
import { IconButton } from '../../base_app/widget/IconButton';
import { ProgressBar } from '../../base_app/widget/ProgressBar';
import { DocUploadUtil, type UploadCount, type UploadEntity } from '../util/DocUploadUtil';
import { pickAndQueue } from './files/fileActions';
import { sizeText } from './docDownload';
import styles from './DocUploadPage.module.css';

/** The line under a running upload's bar: the acknowledged and the whole size, "1.5MB/3.0MB". */
export function amountText(progress: number, size: number): string {
  return `${sizeText(progress * size)}/${sizeText(size)}`;
}

function StateLine({ entry }: { entry: UploadEntity }) {
  switch (entry.state) {
    case 0: {
      const p = entry.progress;
      if (p === undefined || p < 0) return null;
      return (
        <div className={styles.running}>
          <ProgressBar value={p} thickness={8} label="上传进度" />
          <div className={styles.amount}>{amountText(p, entry.size)}</div>
        </div>
      );
    }
    case 1:
      return <div className={styles.failed}>网络故障请刷新重试</div>;
    case 3:
      return <div className={styles.cancelled}>已取消</div>;
    case 4:
      return <div className={styles.failed}>移动端仅支持50MB，大文件上传请在网页操作</div>;
    default:
      return null;
  }
}

/** The row's one control: cancel a running upload, retry a failed or cancelled one, drop a refused one. */
function Control({ entry, queue, after }: { entry: UploadEntity; queue: DocUploadUtil; after: () => void }) {
  const [label, Icon, act] =
    entry.state === 0
      ? (['取消上传', CloseCircleOutline, () => queue.cancle(entry.id)] as const)
      : entry.state === 4
        ? (['移除', CloseCircleOutline, () => void queue.remove(entry.id).then(after)] as const)
        : entry.state === 1 || entry.state === 3
          ? (['重新上传', RedoOutline, () => queue.reset(entry.id)] as const)
          : ([null, null, null] as const);
  if (!label) return null;
  return (
    <IconButton
      label={label}
      onClick={() => {
        act();
        after();
      }}
    >
      <Icon />
    </IconButton>
  );
}

/**
 * "上传列表": the process's upload queue, one row per queued file with its progress or state and
 * a control. The page only shows the queue and hands it the user's taps; opening it brings back
 * the stored uploads not yet queued, and closing it leaves every upload as it was. A tap on the
 * running count picks pictures from the gallery (at most ten) and queues them for no folder.
 */
export function DocUploadPage() {
  const [running, setRunning] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [queue] = useState(() => DocUploadUtil.instance);
  const rows = DocUploadUtil.uploadList;
  const page = useBaseWidget({
    look: { title: '上传列表' },
    // The stored uploads not queued yet come back; the count is posted even when none did.
    onResume: () => queue.init().then(() => queue.eventCount()),
    onDestroy: () => {
      EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.doc_upload_Tab));
    },
  });

  useStatusEvent((event) => {
    if (event.type !== EventBusUtils.doc_upload_count) return;
    setRunning((event.payload as UploadCount).uploadingCount);
    redraw();
  });

  useEffect(() => {
    queue.setOnProgress(redraw);
    return () => queue.setOnProgress(null);
  }, [queue]);

  const row = (i: number) => {
    const entry = rows[i];
    if (!entry) return null;
    return (
      <div className={styles.row} data-testid="upload-row">
        <img className={styles.icon} src={Utils.setIcon(entry.name)} alt="" />
        <div className={styles.text}>
          <div className={styles.name}>{entry.name}</div>
          <StateLine entry={entry} />
        </div>
        <Control entry={entry} queue={queue} after={redraw} />
      </div>
    );
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <div className={styles.header}>
          <span
            className={styles.count}
            {...pressable(() => {
              blurFocused();
              pickAndQueue('image').catch(printFailure('the picked pictures were not queued'));
            })}
          >{`上传${running}项`}</span>
          <button
            type="button"
            className={styles.retryAll}
            onClick={() => {
              queue.resetAll();
              redraw();
            }}
          >
            全部重试
          </button>
          <button
            type="button"
            className={styles.cancelAll}
            onClick={() => {
              queue.cancleAll();
              redraw();
            }}
          >
            全部取消
          </button>
        </div>
        <div className={styles.list}>
          {rows.length === 0 ? (
            <FreshEmptyView title="暂无上传队列" hint="快去上传吧~" />
          ) : (
            <FreshListView itemCount={rows.length} itemBuilder={row} onRefresh={async () => {}} />
          )}
        </div>
      </div>
    </BaseWidget>
  );
}

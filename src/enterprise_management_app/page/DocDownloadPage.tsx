/*
 * Shows one file's name and size and walks it through three phases: start, downloading, done. A
 * download gets its own AbortController, held in a ref, and that controller doubles as the
 * attempt's identity: an answer counts only while its controller is still the current one.
 * Cancelling, and leaving the page, clear the ref and abort the signal, so the rejection that
 * follows changes nothing on screen. A failure returns to the start phase, where the user can try
 * again.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { arg, BaseWidget, optional, useArguments, useBaseWidget, type SchemaOf } from '../../base_app/base';
import { ports } from '../../base_app/ports';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { IconButton } from '../../base_app/widget/IconButton';
import { ProgressBar } from '../../base_app/widget/ProgressBar';
import { localName, sizeText } from './docDownload';
import styles from './DocDownloadPage.module.css';
import { printFailure } from '../../base_app/utils/printFailure';
import type { DocDownloadArguments } from './diskArgs';

/**
 * A failure has no phase of its own; it shows a toast and goes back to 'start'.
 */
type Phase = 'start' | 'downloading' | 'done';

/** What the download is opened with: the file's name, its address, and its size in bytes when known. */
export const docDownloadArguments = {
  fileName: arg.text(),
  previewUrl: arg.text(),
  fileSize: optional(arg.integer(undefined)),
} satisfies SchemaOf<DocDownloadArguments>;

/**
 * "文件详情": a file the preview can't show, downloaded into the app's documents folder and then
 * handed to another app. Leaving the page ends a download that is still running.
 */
export function DocDownloadPage() {
  const { fileName, previewUrl, fileSize } = useArguments(docDownloadArguments);
  const [phase, setPhase] = useState<Phase>('start');
  // A fraction from 0 to 1, not a percentage.
  const [progress, setProgress] = useState(0);
  const [savedPath, setSavedPath] = useState('');
  // The running attempt: answers of an attempt that was cancelled or replaced are dropped.
  const attempt = useRef<AbortController | null>(null);
  const page = useBaseWidget({ look: { title: '文件详情' } });

  // The empty dependency list makes the cleanup run on unmount only. The ref is cleared before the
  // abort, so the rejection handler finds another value there and neither shows a toast nor sets
  // state.
  useEffect(
    () => () => {
      const running = attempt.current;
      attempt.current = null;
      running?.abort();
    },
    [],
  );

  const download = () => {
    const controller = new AbortController();
    attempt.current = controller;
    setProgress(0);
    setPhase('downloading');
    const onProgress = (received: number, total: number) => {
      // Without a known length total is not positive and the bar stays put, which also avoids
      // dividing by zero. The cap holds the value at 1 if more arrives than announced: 12 of 10
      // gives 1, not 1.2.
      if (total > 0) setProgress(Math.min(received / total, 1));
    };
    ports.documents.download(previewUrl, localName(fileName, previewUrl), onProgress, controller.signal).then(
      (saved) => {
        if (attempt.current !== controller) return;
        attempt.current = null;
        setSavedPath(saved.path);
        // Needed for downloads of unknown length, whose bar never moved.
        setProgress(1);
        setPhase('done');
      },
      (e: unknown) => {
        // A cancelled attempt is usually caught by the first test; the second covers an abort that
        // arrives while the controller is still current.
        if (attempt.current !== controller || controller.signal.aborted) return;
        attempt.current = null;
        printFailure('下载失败')(e);
        ToastUtil.show('下载失败');
        setProgress(0);
        setPhase('start');
      },
    );
  };

  const cancel = () => {
    // Promise handlers run after this function returns, so by the time the abort's rejection is
    // handled the ref is already null.
    attempt.current?.abort();
    attempt.current = null;
    setProgress(0);
    setPhase('start');
  };

  const open = () => {
    // A failed hand-over is only printed; the phase stays 'done', so the button can be tapped
    // again without a new download.
    ports.documents.open(savedPath).catch(printFailure('打开文件失败'));
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <div className={styles.file}>
          <div className={styles.tile}>
            <img src="images/doc/d1.png" alt="" />
          </div>
          <div className={styles.name}>{fileName}</div>
          {fileSize !== undefined && <div className={styles.size}>{sizeText(fileSize)}</div>}
        </div>
        <div className={styles.panel}>
          {phase === 'start' && (
            <button type="button" className={styles.button} onClick={download}>
              开始下载
            </button>
          )}
          {phase === 'downloading' && (
            <div className={styles.progress}>
              <ProgressBar className={styles.track} value={progress} thickness={12} label="下载进度" />
              <IconButton label="取消下载" onClick={cancel}>
                <CloseCircleOutline aria-hidden />
              </IconButton>
            </div>
          )}
          {phase === 'done' && (
            <button type="button" className={styles.button} onClick={open}>
              用其它应用打开
            </button>
          )}
          <div className={styles.hint}>此文件暂不支持预览，下载后可用其他应用打开</div>
        </div>
      </div>
    </BaseWidget>
  );
}

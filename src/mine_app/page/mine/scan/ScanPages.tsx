/*
 * Leads from a text button to a running code scanner. The first page asks the scanner port for
 * camera permission and navigates only when the answer is truthy. The second hands its own element
 * to the port, gets a stop function back asynchronously, and owns that scan until it unmounts.
 */
import { useEffect, useRef } from 'react';
import { BaseWidget, Navigator, useBaseWidget } from '../../../../base_app/base';
import { ports } from '../../../../base_app/ports';
import { Colors } from '../../../../base_app/utils/design';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhText } from '../../../../base_app/widget/JhText';
import styles from './ScanPages.module.css';
import { mineRoutes } from '../../../routes';
import { printFixedLine } from '../../../../base_app/utils/printFixedLine';

/** A demonstration page: one text that opens the scanner once the camera is allowed. */
export function UpdateUserPage() {
  const page = useBaseWidget({
    look: { title: 'title' },
    onCreate: () => {
      printFixedLine('UpdateUserPage+++++onCreate1');
    },
    onResume: () => printFixedLine('UpdateUserPage+++++onResume1'),
  });
  const getScanPermission = async () => {
    if (await ports.scanner.requestCameraPermission()) void Navigator.open(mineRoutes.barCodeScanPage);
  };
  return (
    <BaseWidget page={page}>
      <button type="button" onClick={() => void getScanPermission()} className={styles.scanLink}>
        {JhText.cText('扫一扫', Colors.dark, 400, 30)}
      </button>
    </BaseWidget>
  );
}

/** The camera through the scanner; every code read shows as a toast and scanning goes on. */
export function BarCodeScanPage() {
  const view = useRef<HTMLDivElement>(null);
  const page = useBaseWidget({
    look: { title: '扫一扫' },
  });
  // The empty dependency list ties one scan to one mount. The ref is already filled here because
  // effects run after the element is in the DOM.
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Covers leaving before start has resolved: the cleanup then finds stop undefined, so the late
    // handler sees gone and calls the stop function itself. Without it that scan would outlive the
    // page.
    let gone = false;
    void ports.scanner
      .start(view.current!, (text) => ToastUtil.show(text))
      .then((s) => {
        if (gone) s();
        else stop = s;
      })
      .catch(() => ToastUtil.show('无法打开相机'));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <BaseWidget page={page}>
      <div ref={view} data-testid="scan-view" className={styles.view}>
        <div className={styles.aimLine} />
      </div>
    </BaseWidget>
  );
}

import { useEffect, useRef } from 'react';
import { BaseWidget, Navigator, useBaseWidget } from '../../../../base_app/base';
import { ports } from '../../../../base_app/ports';
import { Colors, du } from '../../../../base_app/utils/design';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhText } from '../../../../base_app/widget/JhText';

/** A demonstration page: one text that opens the scanner once the camera is allowed. */
export function UpdateUserPage() {
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('title');
      console.log('UpdateUserPage+++++onCreate1');
    },
    onResume: () => console.log('UpdateUserPage+++++onResume1'),
  });
  const getScanPermission = async () => {
    if (await ports.scanner.requestCameraPermission()) void Navigator.pushNamed('/barCodeScanPage');
  };
  return (
    <BaseWidget page={page}>
      <button type="button" onClick={() => void getScanPermission()} style={{ border: 0, background: 'none', padding: du(40) }}>
        {JhText.cText('扫一扫', Colors.dark, 400, 30)}
      </button>
    </BaseWidget>
  );
}

/** The camera through the scanner; every code read shows as a toast and scanning goes on. */
export function BarCodeScanPage() {
  const view = useRef<HTMLDivElement>(null);
  const page = useBaseWidget({
    onCreate: (s) => s.setAppBarTitle('扫一扫'),
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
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
      <div ref={view} data-testid="scan-view" style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: '10%', right: '10%', top: '50%', height: 2, background: '#0f0' }} />
      </div>
    </BaseWidget>
  );
}

import { DeviceRefusal, type DeviceRefusalKind } from '../ports';
import { printFailure } from './printFailure';
import { ToastUtil } from './ToastUtil';

/** What the user is told when a device facility refuses. */
export const REFUSAL_TEXTS: Record<DeviceRefusalKind, string> = {
  cameraDenied: '请在系统设置中允许使用相机',
  photosDenied: '请在系统设置中允许访问相册',
  noCamera: '当前设备没有可用的相机',
  photoFailed: '图片获取失败',
  pickFailed: '文件选择失败',
};

/**
 * The end of a pick that failed: the refusal's own text, or `otherwise` for a step that failed
 * on the way, shown as a toast, and the fault printed as `what`.
 */
export function showRefusal(what: string, otherwise: string): (e: unknown) => void {
  return (e: unknown) => {
    printFailure(what)(e);
    ToastUtil.show(e instanceof DeviceRefusal ? REFUSAL_TEXTS[e.kind] : otherwise);
  };
}

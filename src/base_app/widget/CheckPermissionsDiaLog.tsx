import { rememberPermissionAnswered } from '../utils/deviceFlags';
import { Colors } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './CheckPermissionsDiaLog.module.css';
import type { Placed } from './placed';
import { devLog } from '../utils/devLog';

export interface CheckPermissionsDiaLogProps extends Placed {
  /** Runs after "允许", once the sheet has closed. */
  onAllow: () => void;
}

/** Asks whether the app may use notifications; either answer is remembered under "Permission". */
export function CheckPermissionsDiaLog({ onAllow, className }: CheckPermissionsDiaLogProps) {
  const route = useDialogRoute();
  const answer = (allow: boolean) => {
    rememberPermissionAnswered().catch((e: unknown) => devLog(`the notification answer was not stored: ${String(e)}`));
    route.pop();
    if (allow) onAllow();
  };
  return (
    <div className={[styles.sheet, className].filter(Boolean).join(' ')}>
      <div role="dialog" className={styles.dialog}>
        {JhText.cText('Tarnwick需要使用通知权限，您是否允许？', Colors.black, 700, 34)}
        <div className={styles.answers}>
          <button type="button" className={`${styles.pill} ${styles.refuse}`} onClick={() => answer(false)}>
            {JhText.cText('拒绝', Colors.answer, 500, 36)}
          </button>
          <button type="button" className={`${styles.pill} ${styles.allow}`} onClick={() => answer(true)}>
            {JhText.cText('允许', Colors.answer, 500, 36)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the prompt as a bottom sheet; a tap above it or the back key closes it, storing nothing. */
export function showCheckPermissionsDiaLog(props: CheckPermissionsDiaLogProps): DialogRoute {
  return showDialog(() => <CheckPermissionsDiaLog {...props} />, {
    kind: 'bottom',
    bodyStyle: { background: 'transparent' },
  });
}

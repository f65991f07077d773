import { Colors } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './ShowAppUpdateDialog.module.css';
import type { Placed } from './placed';

// The picture is a served file, so it is named here rather than resolved as a module asset.
const BANNER = { backgroundImage: 'url(images/iv_app_update.png)' };

export interface ShowAppUpdateDialogProps extends Placed {
  /** "V" and the new version. */
  versionText: string;
  description: string;
  /** The update may not be put off: only "立即升级" is offered, and the back key stays. */
  forced: boolean;
  /** Runs after "立即升级", once the prompt has closed. */
  onUpdate: () => void;
}

/** Announces a new version with its notes and offers to update now or later. */
export function ShowAppUpdateDialog({
  versionText,
  description,
  forced,
  onUpdate,
  className,
}: ShowAppUpdateDialogProps) {
  const route = useDialogRoute();
  return (
    <div role="dialog" aria-label="版本更新" className={[styles.dialog, className].filter(Boolean).join(' ')}>
      <div className={styles.banner} style={BANNER}>
        <img
          src="images/iv_new_version.png"
          alt=""
          className={styles.newVersion}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        <div className={styles.version}>{JhText.cText(versionText, Colors.white, 400, 26)}</div>
      </div>
      <div className={styles.notes}>{JhText.cText(description, Colors.secondary, 400, 28)}</div>
      <div className={styles.buttons}>
        {!forced && (
          <>
            <button type="button" className={styles.button} onClick={() => route.pop()}>
              {JhText.cText('暂不升级', Colors.grey, 400, 30)}
            </button>
            <div className={styles.separator} />
          </>
        )}
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            route.pop();
            onUpdate();
          }}
        >
          {JhText.cText('立即升级', Colors.accent, 400, 30)}
        </button>
      </div>
    </div>
  );
}

/** Opens the prompt; a tap outside never closes it, and a forced one refuses the back key too. */
export function showAppUpdateDialog(props: ShowAppUpdateDialogProps): DialogRoute {
  return showDialog(() => <ShowAppUpdateDialog {...props} />, {
    barrierDismissible: false,
    backDismissible: !props.forced,
    bodyStyle: { padding: 0, background: 'transparent' },
  });
}

import { argb, Colors, du } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';

export interface ShowAppUpdateDialogProps {
  /** "V" and the new version. */
  versionText: string;
  description: string;
  /** The update may not be put off: only "立即升级" is offered, and the back key stays. */
  forced: boolean;
  /** Runs after "立即升级", once the prompt has closed. */
  onUpdate: () => void;
}

/** Announces a new version with its notes and offers to update now or later. */
export function ShowAppUpdateDialog({ versionText, description, forced, onUpdate }: ShowAppUpdateDialogProps) {
  const route = useDialogRoute();
  const button = { flex: 1, border: 0, background: 'none', height: '100%' } as const;
  return (
    <div role="dialog" aria-label="版本更新" style={{ height: du(642), display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: du(16), overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: du(260), flex: 'none', background: `${argb(Colors.accent)} url(images/iv_app_update.png) center / cover no-repeat` }}>
        <img src="images/iv_new_version.png" alt="" style={{ position: 'absolute', left: du(40), top: du(50), width: du(295), height: du(83) }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        <div style={{ position: 'absolute', left: du(40), top: du(150) }}>{JhText.cText(versionText, 0xffffffff, 400, 26)}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `${du(30)} ${du(40)}`, textAlign: 'left', whiteSpace: 'pre-line' }}>{JhText.cText(description, 0xff666666, 400, 28)}</div>
      <div style={{ height: du(104), flex: 'none', display: 'flex', alignItems: 'center', borderTop: '1px solid #eee' }}>
        {!forced && (
          <>
            <button type="button" style={button} onClick={() => route.pop()}>
              {JhText.cText('暂不升级', Colors.grey, 400, 30)}
            </button>
            <div style={{ width: 1, height: '60%', background: '#eee' }} />
          </>
        )}
        <button
          type="button"
          style={button}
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
  return showDialog(() => <ShowAppUpdateDialog {...props} />, { barrierDismissible: false, backDismissible: !props.forced, bodyStyle: { padding: 0, background: 'transparent' } });
}

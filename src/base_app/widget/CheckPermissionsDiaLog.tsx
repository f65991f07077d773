import { rememberPermissionAnswered } from '../utils/deviceFlags';
import { argb, du } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';

export interface CheckPermissionsDiaLogProps {
  /** Runs after "允许", once the sheet has closed. */
  onAllow: () => void;
}

/** Asks whether the app may use notifications; either answer is remembered under "Permission". */
export function CheckPermissionsDiaLog({ onAllow }: CheckPermissionsDiaLogProps) {
  const route = useDialogRoute();
  const answer = (allow: boolean) => {
    rememberPermissionAnswered().catch((e: unknown) => console.log(`the notification answer was not stored: ${String(e)}`));
    route.pop();
    if (allow) onAllow();
  };
  const pill = (fill: string, border: string) => ({ width: du(260), height: du(90), borderRadius: du(45), background: fill, border, cursor: 'pointer' }) as const;
  return (
    <div style={{ height: du(350), display: 'flex', alignItems: 'flex-end', padding: `0 ${du(20)} ${du(20)}` }}>
      <div role="dialog" style={{ position: 'relative', width: '100%', height: '100%', background: '#fff', borderRadius: du(16), textAlign: 'center', paddingTop: du(60) }}>
        {JhText.cText('Tarnwick需要使用通知权限，您是否允许？', 0xff000000, 700, 34)}
        <div style={{ position: 'absolute', left: du(30), right: du(30), bottom: du(30), display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" style={pill(argb(0xfff2f2f2), '0')} onClick={() => answer(false)}>
            {JhText.cText('拒绝', 0xff5582f3, 500, 36)}
          </button>
          <button type="button" style={pill('#fff', `1px solid ${argb(0xffdddddd)}`)} onClick={() => answer(true)}>
            {JhText.cText('允许', 0xff5582f3, 500, 36)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the prompt as a bottom sheet; a tap above it or the back key closes it, storing nothing. */
export function showCheckPermissionsDiaLog(props: CheckPermissionsDiaLogProps): DialogRoute {
  return showDialog(() => <CheckPermissionsDiaLog {...props} />, { kind: 'bottom', bodyStyle: { background: 'transparent' } });
}

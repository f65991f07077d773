import type { ReactNode } from 'react';
import { PermissionWidget } from './PermissionWidget';
import { argb, Colors, du } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';

export const DELETE_RED = 0xfff25c46;
const LINE = argb(0xffeeeeee);

/** The header every file sheet shares: icon, name over subtitle, and a close button. */
export function SheetHeader({ icon, fileName, subtitle }: { icon: string; fileName: string; subtitle: string }) {
  const route = useDialogRoute();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${du(30)} ${du(32)}`, borderBottom: `1px solid ${LINE}` }}>
      <img src={icon} alt="" style={{ width: du(60), height: du(60), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        <div>{JhText.cText(fileName, Colors.dark, 500, 30, { maxLines: 1, overflow: 'ellipsis' })}</div>
        <div>{JhText.cText(subtitle, Colors.grey, 400, 24, { maxLines: 1, overflow: 'ellipsis' })}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: du(10) }}>
        <img src="images/iv_x.png" alt="" style={{ width: du(20), height: du(20), display: 'block' }} />
      </button>
    </div>
  );
}

export function SheetCard({ children }: { children: ReactNode }) {
  return <div style={{ background: '#fff', borderRadius: du(24), margin: `${du(20)} ${du(32)}`, overflow: 'hidden' }}>{children}</div>;
}

export function SheetRow({ icon, label, danger = false, height, onTap }: { icon: string; label: string; danger?: boolean; height?: number; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', padding: `0 ${du(32)}`, height: du(height ?? 110), cursor: 'pointer' }}>
      <img src={icon} alt="" style={{ width: du(48), height: du(48) }} />
      <span style={{ width: du(34) }} />
      {JhText.cText(label, danger ? DELETE_RED : Colors.dark, 400, 30)}
    </div>
  );
}

export function SheetLine() {
  return <div role="separator" style={{ height: 1, background: LINE, marginLeft: du(32) }} />;
}

const SHEET_BODY_STYLE = { background: argb(Colors.page), borderTopLeftRadius: du(24), borderTopRightRadius: du(24), paddingBottom: du(20) };

/** Opens a file sheet from the bottom; a tap beside it closes it. */
export function showSheet(render: () => ReactNode): DialogRoute {
  return showDialog(render, { kind: 'bottom', barrierDismissible: true, bodyStyle: SHEET_BODY_STYLE });
}

/** An action of the sheet that closes it first, so a dialog it opens stands alone. */
export function useCloseThen(): (then: () => void) => () => void {
  const route = useDialogRoute();
  return (then) => () => {
    route.pop();
    then();
  };
}

/** The sheet's own card for the delete row, shown only with the permission. */
export function DeleteCard({ permission, onTap }: { permission: string; onTap: () => void }) {
  return (
    <PermissionWidget
      mode="="
      permission={permission}
      child={
        <SheetCard>
          <SheetRow icon="images/iv_del.png" label="删除" danger onTap={onTap} />
        </SheetCard>
      }
    />
  );
}

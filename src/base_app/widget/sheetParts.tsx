import type { ReactNode } from 'react';
import { PermissionWidget } from './PermissionWidget';
import { Colors, du } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './sheetParts.module.css';
import tap from './TapArea.module.css';
import type { Placed } from './placed';
import { pressable } from '../base/frame';

export const DELETE_RED = Colors.danger;

/** The header every file sheet shares: icon, name over subtitle, and a close button. */
export function SheetHeader({
  icon,
  fileName,
  subtitle,
  className,
}: { icon: string; fileName: string; subtitle: string } & Placed) {
  const route = useDialogRoute();
  return (
    <div className={[styles.header, className].filter(Boolean).join(' ')}>
      {/* A record without a kind's picture keeps the place of one, and asks for no page as its picture. */}
      {icon ? <img src={icon} alt="" className={styles.headerIcon} /> : <span className={styles.headerIcon} />}
      <div className={styles.headerTexts}>
        <div>{JhText.cText(fileName, Colors.dark, 500, 30, { maxLines: 1, overflow: 'ellipsis' })}</div>
        <div>{JhText.cText(subtitle, Colors.grey, 400, 24, { maxLines: 1, overflow: 'ellipsis' })}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => route.pop()} className={`${styles.close} ${tap.wide}`}>
        <img src="images/iv_x.png" alt="" className={styles.closeImage} />
      </button>
    </div>
  );
}

export function SheetCard({ children, className }: { children: ReactNode } & Placed) {
  return <div className={[styles.card, className].filter(Boolean).join(' ')}>{children}</div>;
}

export function SheetRow({
  icon,
  label,
  danger = false,
  height,
  onTap,
  className,
}: { icon: string; label: string; danger?: boolean; height?: number; onTap: () => void } & Placed) {
  return (
    <div
      {...pressable(onTap)}
      className={[styles.row, className].filter(Boolean).join(' ')}
      style={{ height: du(height ?? 110) }}
    >
      <img src={icon} alt="" className={styles.rowIcon} />
      {JhText.cText(label, danger ? DELETE_RED : Colors.dark, 400, 30)}
    </div>
  );
}

export function SheetLine({ className }: Placed = {}) {
  return <div role="separator" className={[styles.line, className].filter(Boolean).join(' ')} />;
}

const SHEET_BODY_STYLE = {
  background: 'var(--color-page)',
  borderTopLeftRadius: du(24),
  borderTopRightRadius: du(24),
  paddingBottom: du(20),
};

/** Opens a file sheet from the bottom, named `label` (the file's name); a tap beside it closes it. */
export function showSheet(render: () => ReactNode, label: string): DialogRoute {
  return showDialog(render, { kind: 'bottom', barrierDismissible: true, bodyStyle: SHEET_BODY_STYLE, label });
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
export function DeleteCard({ permission, onTap, className }: { permission: string; onTap: () => void } & Placed) {
  return (
    <PermissionWidget
      mode="="
      permission={permission}
      child={
        <SheetCard className={className}>
          <SheetRow icon="images/iv_del.png" label="删除" danger onTap={onTap} />
        </SheetCard>
      }
    />
  );
}

/*
 * Shows a bottom sheet with two actions on a shared file and reports the choice to the caller as a
 * number. `showShareDialog` hands its props to the sheet and returns the dialog's route, while the
 * sheet gets its own route from `useDialogRoute` to close itself. Each action sits in a
 * `PermissionWidget` with its own permission code.
 */
import { du } from '../utils/design';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import { confirmDelete } from './OperateDialog';
import { PermissionWidget } from './PermissionWidget';
import { SheetCard, SheetHeader, SheetLine, SheetRow } from './sheetParts';
import styles from './sheetParts.module.css';
import type { Placed } from './placed';

export interface ShareDialogProps extends Placed {
  icon: string;
  fileName: string;
  subtitle: string;
  /** 0 edit the share, 1 delete it. */
  onSelect: (code: number) => void;
}

export function ShareDialog({ icon, fileName, subtitle, onSelect, className }: ShareDialogProps) {
  const route = useDialogRoute();
  return (
    <div className={[styles.tallSheet, className].filter(Boolean).join(' ')}>
      <SheetHeader icon={icon} fileName={fileName} subtitle={subtitle} />
      <SheetCard>
        <PermissionWidget
          mode="="
          permission="network_disk:share:edit"
          child={
            <SheetRow
              icon="images/iv_fx.png"
              label="共享编辑"
              height={120}
              onTap={() => {
                // The sheet is popped before the caller hears of the choice, so whatever
                // `onSelect` opens does not start on top of it.
                route.pop();
                onSelect(0);
              }}
            />
          }
        />
        <SheetLine />
        <PermissionWidget
          mode="="
          permission="network_disk:share:del"
          child={
            <SheetRow
              icon="images/iv_del.png"
              label="删除共享"
              danger
              height={120}
              onTap={() => {
                route.pop();
                // Code 1 is reported only from the callback given to `confirmDelete`; the tap
                // itself just swaps this sheet for the question.
                confirmDelete('删除共享', '确认删除共享？', () => onSelect(1));
              }}
            />
          }
        />
      </SheetCard>
    </div>
  );
}

export function showShareDialog(props: ShareDialogProps): DialogRoute {
  // `overflow: 'hidden'` clips the sheet's content to the rounded top corners.
  return showDialog(() => <ShareDialog {...props} />, {
    kind: 'bottom',
    barrierDismissible: true,
    bodyStyle: { borderTopLeftRadius: du(24), borderTopRightRadius: du(24), overflow: 'hidden' },
  });
}

/*
 * Offers the actions for a project folder in a sheet and reports the chosen one to the opener as a
 * numeric code. Two conditions decide what appears: whether the folder is user-made, and whether
 * the cached permissions hold the code for that action. Renaming and deleting pass through a
 * further dialog first, so their codes arrive only from its callback.
 */
import type { DialogRoute } from './DialogRoute';
import { askNewName, confirmDelete } from './OperateDialog';
import { PermissionWidget } from './PermissionWidget';
import { DeleteCard, SheetCard, SheetHeader, SheetLine, SheetRow, showSheet, useCloseThen } from './sheetParts';
import type { Placed } from './placed';

export interface ProjectDialogProps extends Placed {
  icon: string;
  fileName: string;
  subtitle: string;
  /** 0 for a folder that users made; preset folders offer only "共享". */
  preset: unknown;
  /** 1 share, 2 rename (with the new name), 3 move, 4 delete. */
  onSelect: (code: number, text: string) => void;
}

export function ProjectDialog({ icon, fileName, subtitle, preset, onSelect, className }: ProjectDialogProps) {
  // Strict comparison: the string "0", null or undefined counts as a preset folder, which hides
  // renaming, moving and deleting.
  const own = preset === 0;
  // Wraps a row's action so that it is tied to the closing of this sheet; the name and delete
  // dialogs are opened from inside such actions.
  const close = useCloseThen();
  return (
    <div className={className}>
      <SheetHeader icon={icon} fileName={fileName} subtitle={subtitle} />
      <SheetCard>
        <PermissionWidget
          mode="="
          permission="network_disk:project:share"
          child={<SheetRow icon="images/iv_fx.png" label="共享" onTap={close(() => onSelect(1, ''))} />}
        />
        <SheetLine />
        {own && (
          <PermissionWidget
            mode="="
            permission="network_disk:project:rename"
            child={
              <SheetRow
                icon="images/iv_cmm.png"
                label="重命名"
                onTap={close(() => askNewName(fileName, (name) => onSelect(2, name)))}
              />
            }
          />
        )}
        <SheetLine />
        {own && (
          <PermissionWidget
            mode="="
            permission="network_disk:project:move"
            child={<SheetRow icon="images/iv_yd.png" label="移动" onTap={() => onSelect(3, '')} />}
          />
        )}
      </SheetCard>
      {own && (
        <DeleteCard
          permission="network_disk:project:del"
          onTap={close(() =>
            confirmDelete('删除', '确认删除该文件夹吗？删除后文件夹及子分类文件信息将同步删除。', () =>
              onSelect(4, ''),
            ),
          )}
        />
      )}
    </div>
  );
}

export function showProjectDialog(props: ProjectDialogProps): DialogRoute {
  // The file name serves twice, in the header and as the second argument here.
  return showSheet(() => <ProjectDialog {...props} />, props.fileName);
}

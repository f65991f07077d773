import { useSignedInUser } from '../query/session';
import type { DialogRoute } from './DialogRoute';
import { showEditDialog } from './EditDialog';
import { PermissionWidget } from './PermissionWidget';
import { QUESTION_COLORS, showAlertDialog } from './ShowAlertDialog';
import { DeleteCard, SheetCard, SheetHeader, SheetLine, SheetRow, showSheet, useCloseThen } from './sheetParts';
import { Colors } from '../utils/design';
import { isFolderRecord } from '../utils/diskRecordKind';
import type { Placed } from './placed';

export interface OperateDialogProps extends Placed {
  icon: string;
  fileName: string;
  subtitle: string;
  /** 0 for the company files, any other value for the user's own files. */
  type: number;
  /** The record's extension; with `treeType`, tells a file from a folder. */
  fileType: string | null | undefined;
  /** The record's "treeType" (1 a file, 2 a folder), where it has one. */
  treeType?: unknown;
  treeBelong: unknown;
  createrName: string | null | undefined;
  /** The record's creator id ("creater"); when both it and the user's id are known they decide, not the names. */
  creater?: unknown;
  /** 1 share, 2 delete, 3 rename (with the new name), 4 permission management, 5 move. */
  onSelect: (code: number, text: string) => void;
}

/** Asks for the new name; only "确认" with a non-empty text answers. */
export function askNewName(fileName: string, answer: (name: string) => void): void {
  showEditDialog({
    title: '重命名',
    hint: fileName,
    onTap: (i, text) => {
      if (i === 1 && text !== '') answer(text);
    },
  });
}

/** Confirms a delete; only "确认" answers. */
export function confirmDelete(title: string, content: string, answer: () => void): void {
  showAlertDialog({
    title,
    content,
    buttonTexts: ['取消', '确认'],
    buttonColors: QUESTION_COLORS,
    contentSize: 34,
    contentFontWeight: 700,
    contentColor: Colors.dark,
    onTap: (i) => {
      if (i === 1) answer();
    },
  });
}

/** Numbers compare as numbers: a "0" that arrives as text is not 0. */
const is = (value: unknown, ...options: number[]) => typeof value === 'number' && options.includes(value);

/**
 * Whether the signed-in user made the record: by ids when both are known (nicknames are not
 * unique), by the names only where the record or the user carries no id. Two unknowns never match.
 */
export function isRecordCreator(
  user: { id?: string | null; nickname?: string | null } | null | undefined,
  creater: unknown,
  createrName: string | null | undefined,
): boolean {
  const userId = user?.id ?? '';
  if (typeof creater === 'string' && creater !== '' && userId !== '') return creater === userId;
  const nickname = user?.nickname ?? '';
  return nickname !== '' && nickname === createrName;
}

export function OperateDialog({
  icon,
  fileName,
  subtitle,
  type,
  fileType,
  treeType,
  treeBelong,
  createrName,
  creater,
  onSelect,
  className,
}: OperateDialogProps) {
  const close = useCloseThen();
  const user = useSignedInUser().data;
  const company = type === 0;
  const editable = is(treeBelong, 0, 2);
  const isCreator = isRecordCreator(user, creater, createrName);
  return (
    <div className={className}>
      <SheetHeader icon={icon} fileName={fileName} subtitle={subtitle} />
      <SheetCard>
        <PermissionWidget
          mode="="
          permission={company ? 'network_disk:company:share' : 'network_disk:my_file:share'}
          child={
            <>
              <SheetRow icon="images/iv_fx.png" label="共享" onTap={close(() => onSelect(1, ''))} />
              <SheetLine />
            </>
          }
        />
        {editable && (
          <PermissionWidget
            mode="="
            permission={company ? 'network_disk:company:rename' : 'network_disk:my_file:rename'}
            child={
              <>
                <SheetRow
                  icon="images/iv_cmm.png"
                  label="重命名"
                  onTap={close(() => askNewName(fileName, (name) => onSelect(3, name)))}
                />
                <SheetLine />
              </>
            }
          />
        )}
        {company && (is(treeBelong, 0) || isCreator) && (
          <PermissionWidget
            mode="="
            permission="network_disk:company:auth"
            child={
              <>
                <SheetRow icon="images/iv_qx.png" label="权限管理" onTap={() => onSelect(4, '')} />
                <SheetLine />
              </>
            }
          />
        )}
        {!isFolderRecord({ treeType, fileType }) && editable && (
          <PermissionWidget
            mode="="
            permission="network_disk:company:move"
            child={<SheetRow icon="images/iv_yd.png" label="移动" onTap={() => onSelect(5, '')} />}
          />
        )}
      </SheetCard>
      {editable && (
        <DeleteCard
          permission={company ? 'network_disk:company:del' : 'network_disk:my_file:del'}
          onTap={close(() =>
            confirmDelete('删除文件', '如果文件已分享给他人，其他人将无法访问', () => onSelect(2, '')),
          )}
        />
      )}
    </div>
  );
}

export function showOperateDialog(props: OperateDialogProps): DialogRoute {
  return showSheet(() => <OperateDialog {...props} />, props.fileName);
}

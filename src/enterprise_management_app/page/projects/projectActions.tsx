import { LOOK, type BaseWidgetHooks } from '../../../base_app/base';
import { isEmptyPayload } from '../../../base_app/http/payload';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { reload } from '../../../base_app/query';
import { queryClient } from '../../../base_app/query/queryClient';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { recordIcon } from '../../../base_app/utils/diskRecordKind';
import { showProjectDialog } from '../../../base_app/widget/ProjectDialog';
import { deleteProjectFile, newProjectFolder, renameProjectFile } from './projectQueries';
import { enterpriseRoutes } from '../../routes';
import { UploadBadge } from '../../widget/DiskBars';
import type { UploadSource } from '../../widget/DiskFiles';
import { askFolderName, markRecentViewsStale, pickAndQueue, shareRecord, unlessGone } from '../files/fileActions';
import { GONE } from '../../queries/diskQueries';
import { displayName, isFolder, timeLine } from '../files/fileRules';
import { moveArgs, projectDestination, projectFolderBody, type ProjectChange, type ProjectPlace } from './projectRules';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/**
 * The rename request: a copy of the record with the entry and the record's type as its name (a
 * folder gets the bare entry). The record itself keeps its name until the list is read again.
 */
export const renameBody = (record: JsonObject, entry: string): string =>
  JSON.stringify({ ...record, fileName: `${entry}${textOrNumber(record.fileType)}` });

/** Opens the move walk for a record; true once it moved (the walk closes with a non-empty value). */
export async function moveProjectRecord(record: JsonObject): Promise<boolean> {
  const popped = await Navigator.open(enterpriseRoutes.projectMovePage, moveArgs(record));
  return !isEmptyPayload(popped);
}

/**
 * The action sheet of a project record (share, rename, move, delete; the last three for records
 * not preset). `onChanged` hears every change the server took, and a record another device
 * deleted meanwhile as deleted. `headerName` replaces the row's
 * short name in the header (the search shows whole names).
 */
export function openProjectSheet(
  record: JsonObject,
  onChanged: (change: ProjectChange) => void,
  headerName: string = displayName(record),
): void {
  const done = (what: string) => printFailure(what);
  const rename = async (entry: string) => {
    const name = `${entry}${textOrNumber(record.fileType)}`;
    const code = await unlessGone(renameProjectFile(renameBody(record, entry)));
    if (code === GONE) onChanged({ kind: 'deleted', record });
    if (code !== 200) return;
    void markRecentViewsStale(queryClient);
    onChanged({ kind: 'renamed', record, name });
  };
  const remove = async () => {
    const code = await unlessGone(deleteProjectFile(textOrNumber(record.id)));
    if (code === GONE) onChanged({ kind: 'deleted', record });
    if (code !== 200) return;
    ToastUtil.show('删除成功');
    void markRecentViewsStale(queryClient);
    onChanged({ kind: 'deleted', record });
  };
  const sheet = showProjectDialog({
    icon: recordIcon(record),
    fileName: headerName,
    subtitle: timeLine(record),
    preset: record.preset,
    onSelect: (code, entry) => {
      if (code === 1) shareRecord(record).catch(done('the project file was not shared'));
      else if (code === 2) rename(entry).catch(done('the project file was not renamed'));
      else if (code === 4) remove().catch(done('the project file was not deleted'));
      else if (code === 3) {
        // The sheet stays open on a folder, which the move pages can't take.
        if (isFolder(record)) {
          ToastUtil.show('文件夹暂不支持移动！');
          return;
        }
        sheet.pop();
        moveProjectRecord(record)
          .then((moved) => (moved ? onChanged({ kind: 'moved', record }) : undefined))
          .catch(done('the project file was not moved'));
      }
    },
  });
}

/** The "+" sheet's choices on a stage root or in a folder: a new folder (then `onFolderMade`), or picked files queued for the place. */
export function projectUploadChoice(place: ProjectPlace, onFolderMade: () => void): (source: UploadSource) => void {
  return (source) => {
    if (source !== 'folder') {
      pickAndQueue(source, projectDestination(place)).catch(printFailure('the picked files were not queued'));
      return;
    }
    askFolderName((name) => {
      newProjectFolder(projectFolderBody(name, place))
        .then((code) => (code === 200 ? onFolderMade() : undefined))
        .catch(printFailure('the project folder was not created'));
    });
  };
}

/** The page hooks of a project listing: the title, the page colour and the upload badge; the first build loads `rows`. */
export const listingPageHooks = (rows: Parameters<typeof reload>[0]): BaseWidgetHooks => ({
  look: { ...LOOK.stripOnPage, title: '项目文件', appBarRightVisible: true },
  onResume: () => reload(rows),
  setAppBarRight: () => <UploadBadge />,
});

import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { pickMembers } from '../../../administration_management';
import { Navigator } from '../../../base_app/navigator/Navigator';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { ports } from '../../../base_app/ports';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { REFUSAL_TEXTS, showRefusal } from '../../../base_app/utils/deviceRefusal';
import { recordIcon } from '../../../base_app/utils/diskRecordKind';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { showOperateDialog } from '../../../base_app/widget/OperateDialog';
import type { UploadFromEntity } from '../../entity/upload_from_entity';
import { queryClient } from '../../../base_app/query/queryClient';
import {
  diskQueries,
  fileGoAhead,
  GONE,
  isGoneRefusal,
  shareFile,
  useFileDelete,
  useFileRename,
} from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { DocUploadUtil } from '../../util/DocUploadUtil';
import { FileUtils } from '../../util/FileUtils';
import type { UploadSource } from '../../widget/DiskFiles';
import { displayName, isFolder, timeLine } from './fileRules';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/**
 * A file opens once the service has given the go-ahead (which also records the view); a refusal
 * opens nothing. `treeBelong` names whose details are asked: 0 company, 1 project, else personal.
 */
export async function openFile(record: JsonObject, treeBelong: number): Promise<void> {
  // The go-ahead may come after the user left the list: then nothing opens.
  const here = Navigator.forTopPage();
  const query = { id: record.id, filesource: 'other' };
  const code = await unlessGone(fileGoAhead(query, treeBelong));
  if (code === 200 && here.onTop)
    await FileUtils.getGeneratePreviewUrl(textOrNumber(record.fileName), textOrNumber(record.fileId), record.fileSize);
}

/** Asks the name of a new folder; only "确认" with a non-empty (trimmed) name answers. */
export function askFolderName(answer: (name: string) => void): void {
  showEditDialog({
    title: '新建文件夹',
    hint: '请输入',
    onTap: (i, name) => {
      if (i === 1 && name !== '') answer(name);
    },
  });
}

/** Gallery picks are held to ten at a time. */
export const MEDIA_LIMIT = 10;

/** Said when a picked file could not be copied into the app's keeping. */
export const NOT_KEPT = '文件读取失败';

/**
 * Picks files of one kind and queues every one of them for the destination (none: sent and filed
 * in no folder). Documents are checked against the upload types before anything is copied: one
 * refused file refuses the whole pick. Every file is kept first (under the name the picker gave),
 * then all are queued in the order picked. A cancelled pick says nothing; a picker that failed and
 * a file that could not be kept say so, and the files kept are queued all the same.
 */
export async function pickAndQueue(
  source: Exclude<UploadSource, 'folder'>,
  destination?: UploadFromEntity,
): Promise<void> {
  let picked;
  try {
    picked =
      source === 'file' ? await ports.filePicker.pickFiles() : await ports.filePicker.pickMedia(source, MEDIA_LIMIT);
  } catch (e) {
    showRefusal('the files were not picked', REFUSAL_TEXTS.pickFailed)(e);
    return;
  }
  if (picked.length === 0) return;
  if (source === 'file' && !picked.every((p) => FileUtils.getFileType(p.name))) {
    ToastUtil.show('上传文件类型不支持');
    return;
  }
  const paths: string[] = [];
  let lost = false;
  for (const p of picked) {
    const from = p.file ?? p.path;
    if (from === undefined) continue;
    try {
      paths.push(await ports.localFiles.adopt(from, p.name));
    } catch (e) {
      printFailure('a picked file was not kept')(e);
      lost = true;
    }
  }
  if (lost) ToastUtil.show(NOT_KEPT);
  const queue = DocUploadUtil.instance;
  for (const path of paths) await queue.addFile(path, { uploadFromEntity: destination });
}

/**
 * Shares a record (company, personal or project) with the members picked: the record's own "id"
 * and their ids joined by ",". Going back from the picker, or picking nobody, sends nothing.
 */
export async function shareRecord(record: JsonObject): Promise<void> {
  const people = await pickMembers({ maxlength: 200 });
  if (!people || people.length === 0) return;
  const body = JSON.stringify({ fileId: record.id, permissionInformation: people.map((p) => p.id).join(',') });
  if ((await unlessGone(shareFile(body))) === 200) ToastUtil.show('共享成功');
}

/**
 * After the service refused an act because its record is no longer there (another device deleted
 * it; the refusal's toast is up): every listing of the disk and the recently viewed files read
 * again, so the gone row leaves the list it was acted on from.
 */
export function dropGoneRecord(client: QueryClient = queryClient): Promise<void> {
  return Promise.all([markRecentViewsStale(client), reloadListings(client)]).then(() => undefined);
}

/** The act's answer, or GONE once the service answered that its record is no longer there (the lists then read again). */
export async function unlessGone<T>(act: Promise<T>): Promise<T | typeof GONE> {
  try {
    return await act;
  } catch (e) {
    if (!isGoneRefusal(e)) throw e;
    void dropGoneRecord();
    return GONE;
  }
}

/**
 * Marks the recently viewed files stale: they carry each record's current name, so a rename or a
 * delete anywhere in the disk shows there when the home asks again (at once while it is mounted).
 */
export function markRecentViewsStale(client: QueryClient): Promise<void> {
  return client.invalidateQueries(
    { queryKey: diskQueries.browseList(EnterpriseContext.snapshot).queryKey },
    { cancelRefetch: false },
  );
}

/** Marks every listing of the disk stale (or those `keep` picks), joining a read already on its way. */
export function reloadListings(client: QueryClient, keep?: (key: QueryKey) => boolean): Promise<void> {
  const predicate = keep && ((q: { queryKey: QueryKey }) => keep(q.queryKey));
  return client.invalidateQueries(
    { queryKey: diskQueries.allChildren(EnterpriseContext.snapshot), predicate },
    { cancelRefetch: false },
  );
}

/**
 * The operation sheet of a row: share, rename, permissions, move and delete. `kind` is the
 * sheet's type and picks the company (0) or personal paths; `moveType` what "/removeFilePage" is
 * told. The record is the one the sheet was opened for, whatever the list does meanwhile.
 */
export function useRowSheet({
  kind,
  moveType,
  onMoved,
}: {
  kind: number;
  moveType: number;
  onMoved: (record: JsonObject) => void;
}) {
  const client = useQueryClient();
  const done = (what: string) => printFailure(what);
  const deletion = useFileDelete();
  const renaming = useFileRename();

  const remove = async (record: JsonObject) => {
    const answer = await deletion.run({ id: textOrNumber(record.id), kind });
    if (answer === GONE) void dropGoneRecord(client);
    if (answer !== true) return;
    ToastUtil.show('删除成功');
    void markRecentViewsStale(client);
    await reloadListings(client);
  };
  const rename = async (record: JsonObject, name: string) => {
    const body = JSON.stringify({
      id: record.id,
      parentId: record.parentId,
      fileName: `${name}${textOrNumber(record.fileType)}`,
    });
    const answer = await renaming.run({ body, kind });
    if (answer === GONE) void dropGoneRecord(client);
    if (answer !== true) return;
    void markRecentViewsStale(client);
    await reloadListings(client);
  };
  const move = async (record: JsonObject) => {
    const args = {
      id: record.id,
      parentId: record.parentId,
      filePath: record.filePath,
      treeType: record.treeType,
      type: moveType,
    };
    if ((await Navigator.open(enterpriseRoutes.removeFilePage, args)) === true) onMoved(record);
  };

  return (record: JsonObject) => {
    const sheet = showOperateDialog({
      icon: recordIcon(record),
      fileName: displayName(record),
      subtitle: timeLine(record),
      type: kind,
      fileType: textOrNumber(record.fileType),
      treeType: record.treeType,
      treeBelong: record.treeBelong,
      createrName: typeof record.createrName === 'string' ? record.createrName : null,
      creater: record.creater,
      onSelect: (code, name) => {
        if (code === 1) shareRecord(record).catch(done('the file was not shared'));
        else if (code === 3) rename(record, name).catch(done('the file was not renamed'));
        else if (code === 2) remove(record).catch(done('the file was not deleted'));
        else if (code === 4) {
          sheet.pop();
          const { id, fileType, fileName, treeType, filePath } = record;
          void Navigator.open(enterpriseRoutes.docPermissionPage, {
            id,
            fileType,
            fileName: textOrNumber(fileName),
            treeType,
            filePath,
            time: timeLine(record, true),
          });
        } else if (code === 5) {
          if (isFolder(record)) {
            ToastUtil.show('文件夹不支持移动！');
            return;
          }
          sheet.pop();
          move(record).catch(done('the file was not moved'));
        }
      },
    });
  };
}

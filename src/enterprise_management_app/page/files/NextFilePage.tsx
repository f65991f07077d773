import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useClosePage, useRouteArguments, useStatusEvent } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { BottomBar } from '../../../base_app/widget/BottomBar';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { useDiskChildren, diskQueries, useFileMove, useNewFolder } from '../../queries/diskQueries';
import { SearchEntry, UploadBadge } from '../../widget/DiskBars';
import { AddButton, CrumbRow, FileList, FileRow, showUploadSourceSheet, type UploadSource } from '../../widget/DiskFiles';
import { askFolderName, openFile, pickAndQueue, reloadListings, useRowSheet } from './fileActions';
import { folderLevel, isFolder, MAX_FOLDER_LEVEL, newFolderBody, treeOfType, uploadDestination, type Place } from './fileRules';
import styles from './NextFilePage.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

export interface NextFileArguments {
  id?: unknown;
  type?: unknown;
  name?: unknown;
  onTapFileName?: unknown;
  mTitle?: unknown;
  removePage?: unknown;
  newFilePath?: unknown;
  classify?: unknown;
  search_type?: unknown;
  fileId?: unknown;
  parentId?: unknown;
  filePath?: unknown;
  treeType?: unknown;
  targetPId?: unknown;
  targetPath?: unknown;
}

/** What a folder page hands down: a finished move as the crumb count's text, or the crumb to return to. */
type WalkResult = string | { back: number } | undefined;

/** The page's own crumbs: a list handed down replaces the opener's name and the folder's. */
export function crumbsOf(args: NextFileArguments | undefined): string[] {
  if (Array.isArray(args?.mTitle) && args.mTitle.length > 0) return args.mTitle.map(textOrNumber);
  return [textOrNumber(args?.name), textOrNumber(args?.onTapFileName)].filter((t) => t !== '');
}

/**
 * One folder of the company or personal tree, with the crumbs of the walk down to it. In move
 * mode it is a step of choosing where a file goes, and "移动到这里" moves it here.
 */
export function NextFilePage() {
  const close = useClosePage();
  const args = useRouteArguments<NextFileArguments>();
  const client = useQueryClient();
  const context = useEnterpriseContext();
  // Fixed for the page's life.
  const [fixed] = useState(() => {
    const crumbs = crumbsOf(args);
    const moveMode = args?.removePage === true;
    const folderPath = `${textOrNumber(args?.newFilePath)}.${textOrNumber(args?.id)}`;
    return { crumbs, moveMode, folderPath, type: args?.type === 0 ? (0 as const) : (2 as const) };
  });
  const { crumbs, moveMode, folderPath, type } = fixed;
  const tree = treeOfType(args?.type);
  const id = textOrNumber(args?.id);
  const rows = useDiskChildren(type, id);
  const [moving, setMoving] = useState(false);

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle(tree.title);
      s.setTopBarBackColor(Colors.page);
      s.setVisibilityAppBarRight(true);
    },
    onResume: () => reload(rows),
    setAppBarRight: () => <UploadBadge />,
  });

  useStatusEvent((event) => {
    if (event.type === EventBusUtils.updata_file) page.trackLoad(reloadListings(client));
  });

  // A file moved away leaves at once, where it was, without asking the server again.
  const openSheet = useRowSheet({
    kind: type,
    moveType: type,
    onMoved: (record) => client.setQueryData(diskQueries.children(context, type, id).queryKey, (list: JsonObject[] | undefined) => list?.filter((r) => r.id !== record.id)),
  });

  /** Opens a deeper page and passes on what it hands back: a finished move, or a crumb above this page. */
  const follow = async (next: Promise<unknown>) => {
    const result = (await next) as WalkResult;
    if (typeof result === 'string' && result !== '' && moveMode) Navigator.pop(result);
    else if (typeof result === 'object' && result !== null && typeof result.back === 'number' && result.back < crumbs.length - 1) Navigator.pop(result);
  };

  const tap = (record: JsonObject) => {
    if (!isFolder(record)) {
      openFile(record, type).catch(printFailure('the file was not opened'));
      return;
    }
    void follow(
      Navigator.pushNamed('/nextFilePage', {
        id: record.id,
        mTitle: [...crumbs, textOrNumber(record.fileName)],
        removePage: moveMode,
        fileId: args?.fileId,
        parentId: args?.parentId,
        filePath: args?.filePath,
        treeType: args?.treeType,
        targetPId: record.id,
        targetPath: record.filePath,
        type: args?.type,
        newFilePath: folderPath,
        classify: record.classify,
        search_type: args?.search_type,
      }),
    );
  };

  const place: Place = { parentId: id, filePath: folderPath, treeBelong: type, classify: textOrNumber(args?.classify), rootNode: false };
  const newFolder = useNewFolder();
  const choose = (source: UploadSource) => {
    if (source !== 'folder') {
      pickAndQueue(source, uploadDestination(tree, place)).catch(printFailure('the picked files were not queued'));
      return;
    }
    if (folderLevel(crumbs.length, moveMode, folderPath) >= MAX_FOLDER_LEVEL) {
      ToastUtil.show('文件夹层级不能超过3级');
      return;
    }
    askFolderName((name) => {
      newFolder
        .run({ body: newFolderBody(name, place), kind: type })
        .then((made) => (made ? reload(rows) : undefined))
        .catch(printFailure('the folder was not created'));
    });
  };

  // The walk closes only once the service has taken the move; a refusal keeps it open here.
  const fileMove = useFileMove();
  const moveHere = async () => {
    if (moving) return;
    setMoving(true);
    try {
      const body = JSON.stringify({ id: args?.fileId, parentId: args?.parentId, filePath: args?.filePath, treeType: args?.treeType, targetPath: args?.targetPath, targetPId: args?.targetPId });
      if ((await fileMove.run({ body, kind: type })) !== true) return;
      ToastUtil.show('移动成功');
      close(String(crumbs.length));
    } finally {
      setMoving(false);
    }
  };

  const list = rows.data ?? [];
  return (
    <BaseWidget page={page}>
      <div className={moveMode ? `${styles.page} ${styles.moving}` : styles.page}>
        {!moveMode && <PermissionWidget permission={tree.codes.search} mode="=" child={<SearchEntry args={{ search_type: args?.search_type }} />} />}
        <CrumbRow crumbs={crumbs} onTap={(i) => Navigator.pop({ back: i })} />
        <FileList count={list.length} row={(i) => <FileRow key={textOrNumber(list[i].id)} record={list[i]} onTap={() => tap(list[i])} onMore={moveMode ? undefined : () => openSheet(list[i])} />} />
        {moveMode && (
          <BottomBar onClick={() => void moveHere().catch(printFailure('the file was not moved'))}>移动到这里</BottomBar>
        )}
        <AddButton codes={tree.codes} onTap={() => showUploadSourceSheet(tree.codes, choose)} />
      </div>
    </BaseWidget>
  );
}

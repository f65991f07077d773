import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ArgsOut,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload, useEnterpriseContext } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { BottomBar } from '../../../base_app/widget/BottomBar';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import {
  useDiskChildren,
  diskQueries,
  GONE,
  useFileMove,
  useFilesChangedEvents,
  useNewFolder,
} from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { SearchEntry, UploadBadge } from '../../widget/DiskBars';
import {
  AddButton,
  CrumbRow,
  FileList,
  FileRow,
  showUploadSourceSheet,
  type UploadSource,
} from '../../widget/DiskFiles';
import { askFolderName, dropGoneRecord, openFile, pickAndQueue, reloadListings, useRowSheet } from './fileActions';
import {
  folderLevel,
  isFolder,
  MAX_FOLDER_LEVEL,
  newFolderBody,
  treeOfType,
  uploadDestination,
  type Place,
} from './fileRules';
import styles from './NextFilePage.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import type { NextFileArguments, WalkResult } from '../diskArgs';

/** What a folder page is opened with. */
export const nextFileArguments = {
  /** The folder. */
  id: arg.text(),
  /** 0 the company tree, 2 the personal one. */
  type: arg.oneOf([0, 2], 2),
  /** The path of the folder's parent: the folder's own is this, "." and its id. */
  newFilePath: arg.text(),
  /** The category the folder lies in. */
  classify: arg.text(),
  /** The crumbs down to the folder; without them, the opener's name and the folder's. */
  mTitle: optional(arg.list(arg.text())),
  name: optional(arg.text()),
  onTapFileName: optional(arg.text()),
  /** Move mode: a step of choosing where the moved file goes. */
  removePage: optional(arg.flag()),
  /** The search scope, handed on to the search. */
  search_type: optional(arg.opaque()),
  // The moved file and where it goes, handed on to the move request as they came.
  fileId: optional(arg.opaque()),
  parentId: optional(arg.opaque()),
  filePath: optional(arg.opaque()),
  treeType: optional(arg.opaque()),
  targetPId: optional(arg.opaque()),
  targetPath: optional(arg.opaque()),
} satisfies SchemaOf<NextFileArguments>;

/** The page's own crumbs: a list handed down replaces the opener's name and the folder's. */
export function crumbsOf(
  args: Partial<Pick<ArgsOut<typeof nextFileArguments>, 'mTitle' | 'name' | 'onTapFileName'>>,
): string[] {
  if (args.mTitle && args.mTitle.length > 0) return [...args.mTitle];
  return [args.name ?? '', args.onTapFileName ?? ''].filter((t) => t !== '');
}

/**
 * One folder of the company or personal tree, with the crumbs of the walk down to it. In move
 * mode it is a step of choosing where a file goes, and "移动到这里" moves it here.
 */
export function NextFilePage() {
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.nextFilePage>>();
  const args = useArguments(nextFileArguments);
  const client = useQueryClient();
  const context = useEnterpriseContext();
  // Fixed for the page's life.
  const [fixed] = useState(() => ({
    crumbs: crumbsOf(args),
    moveMode: args.removePage,
    folderPath: `${args.newFilePath}.${args.id}`,
  }));
  const { crumbs, moveMode, folderPath } = fixed;
  const { id, type } = args;
  const tree = treeOfType(type);
  const rows = useDiskChildren(type, id);
  const [moving, setMoving] = useState(false);

  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: tree.title, appBarRightVisible: true },
    onResume: () => reload(rows),
    setAppBarRight: () => <UploadBadge />,
  });

  useFilesChangedEvents(() => page.trackLoad(reloadListings(client)));

  // A file moved away leaves at once, where it was, without asking the server again.
  const openSheet = useRowSheet({
    kind: type,
    moveType: type,
    onMoved: (record) =>
      client.setQueryData(diskQueries.children(context, type, id).queryKey, (list: JsonObject[] | undefined) =>
        list?.filter((r) => r.id !== record.id),
      ),
  });

  /** Opens a deeper page and passes on what it hands back: a finished move, or a crumb above this page. */
  const follow = async (next: Promise<WalkResult | undefined>) => {
    const result = await next;
    if (typeof result === 'string' && result !== '' && moveMode) close(result);
    else if (
      typeof result === 'object' &&
      result !== null &&
      typeof result.back === 'number' &&
      result.back < crumbs.length - 1
    )
      close(result);
  };

  const tap = (record: JsonObject) => {
    if (!isFolder(record)) {
      openFile(record, type).catch(printFailure('the file was not opened'));
      return;
    }
    void follow(
      Navigator.open(enterpriseRoutes.nextFilePage, {
        id: textOrNumber(record.id),
        mTitle: [...crumbs, textOrNumber(record.fileName)],
        removePage: moveMode,
        fileId: args.fileId,
        parentId: args.parentId,
        filePath: args.filePath,
        treeType: args.treeType,
        targetPId: record.id,
        targetPath: record.filePath,
        type,
        newFilePath: folderPath,
        classify: textOrNumber(record.classify),
        search_type: args.search_type,
      }),
    );
  };

  const place: Place = {
    parentId: id,
    filePath: folderPath,
    treeBelong: type,
    classify: args.classify,
    rootNode: false,
  };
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

  // The walk closes only once the service has taken the move (or the file is gone); any other
  // refusal keeps it open here.
  const fileMove = useFileMove();
  const moveHere = async () => {
    if (moving) return;
    setMoving(true);
    try {
      const body = JSON.stringify({
        id: args.fileId,
        parentId: args.parentId,
        filePath: args.filePath,
        treeType: args.treeType,
        targetPath: args.targetPath,
        targetPId: args.targetPId,
      });
      const answer = await fileMove.run({ body, kind: type });
      // A file another device deleted meanwhile can't move: the walk closes as after a move, so
      // its row leaves the list the move began from, and the lists read again.
      if (answer === GONE) {
        void dropGoneRecord(client);
        close(String(crumbs.length));
      }
      if (answer !== true) return;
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
        {!moveMode && (
          <PermissionWidget
            permission={tree.codes.search}
            mode="="
            child={<SearchEntry args={{ search_type: args.search_type }} />}
          />
        )}
        <CrumbRow crumbs={crumbs} onTap={(i) => close({ back: i })} />
        <FileList
          count={list.length}
          {...readState(rows)}
          onRetry={() => page.onResume()}
          row={(i) => (
            <FileRow
              key={textOrNumber(list[i].id)}
              record={list[i]}
              onTap={() => tap(list[i])}
              onMore={moveMode ? undefined : () => openSheet(list[i])}
            />
          )}
        />
        {moveMode && (
          <BottomBar onClick={() => void moveHere().catch(printFailure('the file was not moved'))}>
            移动到这里
          </BottomBar>
        )}
        <AddButton codes={tree.codes} onTap={() => showUploadSourceSheet(tree.codes, choose)} />
      </div>
    </BaseWidget>
  );
}

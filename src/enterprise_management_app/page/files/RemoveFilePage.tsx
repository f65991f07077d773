import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload } from '../../../base_app/query';
import { useDiskTree } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { isFolder, treeOfType } from './fileRules';
import styles from './RemoveFilePage.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import type { RemoveFileArguments } from '../diskArgs';

/** "创建时间 " and the creation time while never changed, else "最后更新时间 " and the change. */
export function categoryTimeLine(c: JsonObject): string {
  const modified = textOrNumber(c.gmtModified);
  return modified === '' ? `创建时间 ${textOrNumber(c.gmtCreated)}` : `最后更新时间 ${modified}`;
}

/** What the move is opened with: the moved file, handed on to the walk as it came, and its tree. */
export const removeFileArguments = {
  id: arg.opaque(),
  parentId: arg.opaque(),
  filePath: arg.opaque(),
  treeType: arg.opaque(),
  /** 0 the company tree, any other the personal one. */
  type: arg.number(2),
} satisfies SchemaOf<RemoveFileArguments>;

/**
 * The first step of moving a file: the categories of its tree. The folder walk opened from a
 * category hands back the crumb count's text once the move is done; then this page closes with true.
 */
export function RemoveFilePage() {
  const args = useArguments(removeFileArguments);
  const [treeBelong] = useState(() => (args.type === 0 ? (0 as const) : (2 as const)));
  const tree = treeOfType(treeBelong);
  const reply = useDiskTree(treeBelong);
  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: tree.title },
    onResume: () => reload(reply),
  });

  const categories = Array.isArray(reply.data?.leftList)
    ? (reply.data.leftList.filter((c) => c !== null && typeof c === 'object') as JsonObject[])
    : [];
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.removeFilePage>>();
  const open = async (c: JsonObject) => {
    if (!isFolder(c)) return;
    const result = await Navigator.open(enterpriseRoutes.nextFilePage, {
      id: textOrNumber(c.id),
      fileId: args.id,
      parentId: args.parentId,
      filePath: args.filePath,
      treeType: args.treeType,
      targetPId: c.id,
      targetPath: c.filePath,
      onTapFileName: textOrNumber(c.name),
      name: tree.title,
      removePage: true,
      type: treeBelong,
      // Folders made during the walk go where the category's own children go.
      newFilePath: String(treeBelong),
      classify: textOrNumber(c.id),
    });
    if (typeof result === 'string' && result !== '') close(true);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.header}>{tree.title}</div>
        <FileList
          count={categories.length}
          {...readState(reply)}
          onRetry={() => page.onResume()}
          row={(i) => (
            <FileRow
              key={textOrNumber(categories[i].id)}
              record={categories[i]}
              name={textOrNumber(categories[i].name)}
              subtitle={categoryTimeLine(categories[i])}
              onTap={() => void open(categories[i])}
            />
          )}
        />
      </div>
    </BaseWidget>
  );
}

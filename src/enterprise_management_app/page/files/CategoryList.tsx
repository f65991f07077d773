import { useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { readState, reload, useEnterpriseContext } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { useDiskChildren, useFilteredFiles, diskQueries } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { openFile, useRowSheet } from './fileActions';
import { isFolder, type TreeRules } from './fileRules';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

export interface CategoryListProps {
  tree: TreeRules;
  categoryId: string;
  /** The page's search scope, handed to the folder pages. */
  searchType: unknown;
  /** The filter applied to this tab, or null for the category's own list. */
  filter: Record<string, unknown> | null;
}

/**
 * The records directly in one category (`ChildFilePage` for the company tree, `MyFileChildPage`
 * for the personal one), or what the page's filter found for it.
 */
export function CategoryList({ tree, categoryId, searchType, filter }: CategoryListProps) {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const own = useDiskChildren(tree.treeBelong, categoryId);
  const filtered = useFilteredFiles(filter);
  const shown = filter ? filtered : own;
  const rows = shown.data ?? [];
  const key = filter
    ? diskQueries.filtered(context, filter).queryKey
    : diskQueries.children(context, tree.treeBelong, categoryId).queryKey;

  // A moved file leaves at once, where it was, without asking the server again.
  const openSheet = useRowSheet({
    kind: tree.listKind,
    moveType: tree.listKind,
    onMoved: (record) =>
      client.setQueryData(key, (list: JsonObject[] | undefined) => list?.filter((r) => r.id !== record.id)),
  });

  const tap = (record: JsonObject) => {
    if (!isFolder(record)) {
      openFile(record, tree.treeBelong).catch(printFailure('the file was not opened'));
      return;
    }
    void Navigator.open(enterpriseRoutes.nextFilePage, {
      id: textOrNumber(record.id),
      onTapFileName: textOrNumber(record.fileName),
      name: textOrNumber(record.classifyName),
      type: tree.treeBelong,
      newFilePath: `${tree.treeBelong}.${categoryId}`,
      classify: textOrNumber(record.classify),
      search_type: searchType,
    });
  };

  return (
    <FileList
      count={rows.length}
      {...readState(shown)}
      // The listing of this tab alone: the page's own load is the tree of tabs.
      onRetry={() => void reload(shown)}
      row={(i) => (
        <FileRow
          key={textOrNumber(rows[i].id)}
          record={rows[i]}
          onTap={() => tap(rows[i])}
          onMore={() => openSheet(rows[i])}
        />
      )}
    />
  );
}

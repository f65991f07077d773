/*
 * Shows one disk tree as category tabs with a search row, a filter panel and an add button; the
 * exported pages differ in the tree rules they hand over. The tree reply supplies the categories,
 * and the tab index picks the current one, which decides where a filter, an upload or a new folder
 * goes. Applied filters are kept by category id, while the panel's marks are shared by the tabs
 * and reach a list once applied. A change of files clears the filters and has the listings read
 * again.
 */
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { BaseWidget, useBaseWidget, useArguments, LOOK } from '../../../base_app/base';
import { EmptyView, FailedView } from '../../../base_app/base/frame';
import { reload } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { FilterPanel, type FilterSection } from '../../../base_app/widget/FilterPanel';
import { TabPager } from '../../../base_app/widget/TabPager';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { announceFilesChanged, useDiskTree, useFilesChangedEvents, useNewFolder } from '../../queries/diskQueries';
import { SearchFilterRow, UploadBadge } from '../../widget/DiskBars';
import { AddButton, showUploadSourceSheet, type UploadSource } from '../../widget/DiskFiles';
import { CategoryList } from './CategoryList';
import { askFolderName, pickAndQueue, reloadListings } from './fileActions';
import {
  categoryPlace,
  COMPANY_TREE,
  CREATORS,
  FILE_TYPES,
  filterQuery,
  newFolderBody,
  PERSONAL_TREE,
  uploadDestination,
  type TreeRules,
} from './fileRules';
import styles from './FileTreePage.module.css';
import { diskAreaArguments } from '../home/diskHomeRules';

/** The categories of a tree reply; anything but a list of maps is none. */
function categoriesOf(reply: JsonObject | undefined): JsonObject[] {
  const list = reply?.leftList;
  // typeof also answers 'object' for null and for arrays, so both are ruled out by hand: [null,
  // [1], { id: 5 }] leaves { id: 5 }.
  return Array.isArray(list)
    ? list.filter((c): c is JsonObject => c !== null && typeof c === 'object' && !Array.isArray(c))
    : [];
}

/** One tree of the disk as tabs of its categories, with the search, the filter and the "+" sheet. */
function FileTreePage({ tree }: { tree: TreeRules }) {
  const args = useArguments(diskAreaArguments);
  const client = useQueryClient();
  const reply = useDiskTree(tree.treeBelong);
  const [index, setIndex] = useState(0);
  // The filter applied to each tab, by category id; the panel's marks live as long as the page.
  const [filters, setFilters] = useState<Record<string, Record<string, unknown>>>({});
  const [panelOpen, setPanelOpen] = useState(false);
  const [fileType, setFileType] = useState(0);
  const [ownOnly, setOwnOnly] = useState(false);
  const searchRow = useRef<HTMLDivElement>(null);

  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: tree.title, appBarRightVisible: true },
    onResume: () => reload(reply),
    setAppBarRight: () => <UploadBadge />,
  });

  // A registered upload or a new folder: every tab lists its category again, unfiltered.
  useFilesChangedEvents(() => {
    setFilters({});
    page.trackLoad(reloadListings(client));
  });

  const categories = categoriesOf(reply.data);
  // No categories to show once the tree has answered (or failed): the search row and "+" stay,
  // and the view beneath them asks again.
  const nothingToShow = categories.length === 0 && !reply.isFetching && (reply.isSuccess || reply.isError);
  // The index is clamped because a new reply may hold fewer categories: index 3 of two gives 1,
  // the same tab the pager shows. With no categories it becomes -1, which finds nothing, so
  // callers must handle undefined.
  const current: JsonObject | undefined = categories[Math.min(index, categories.length - 1)];
  const currentId = current ? textOrNumber(current.id) : '';

  const apply = () => {
    setPanelOpen(false);
    if (!current) return;
    // Replaces this category's entry alone: applying on '15' leaves the filter of '12' as it was.
    // Marks changed later have no effect until the next apply.
    setFilters((f) => ({ ...f, [currentId]: filterQuery(tree, fileType, ownOnly, currentId) }));
  };
  const reset = () => {
    setPanelOpen(false);
    setFileType(0);
    setOwnOnly(false);
    if (!current) return;
    // Leaves out the current id and keeps the other tabs' filters; the tab's list then gets null
    // as its filter.
    setFilters(({ [currentId]: _dropped, ...rest }) => rest);
    page.trackLoad(reloadListings(client));
  };

  const newFolder = useNewFolder();
  const choose = (source: UploadSource) => {
    // With no category loaded there is nowhere to put anything: the user is told why.
    if (!current) {
      ToastUtil.show(reply.isSuccess ? '暂无文件分类' : '文件目录未加载，请稍后重试');
      return;
    }
    // The category's own treeBelong wins over the tree's. It has to be ?? since 0 is a real value,
    // the company tree, and || would skip it.
    const place = categoryPlace(tree, currentId, Number(current.treeBelong ?? tree.treeBelong));
    if (source === 'folder') {
      askFolderName((name) => {
        // The tree's treeBelong is written after the spread, so it overrides the one in place, and
        // the body and kind name the same tree.
        newFolder
          .run({ body: newFolderBody(name, { ...place, treeBelong: tree.treeBelong }), kind: tree.treeBelong })
          .then((made) => {
            // Nothing is reloaded here: the announcement reaches the listener above, which clears
            // the filters and reloads. A falsy answer announces nothing.
            if (made) announceFilesChanged();
          })
          .catch(printFailure('the folder was not created'));
      });
      return;
    }
    pickAndQueue(source, uploadDestination(tree, place)).catch(printFailure('the picked files were not queued'));
  };

  const sections: FilterSection[] = [{ title: '文件类型', cells: FILE_TYPES, marked: fileType, onTap: setFileType }];
  // Compared by identity, so a page must pass the COMPANY_TREE object itself; an equal copy would
  // lose the creator section.
  if (tree === COMPANY_TREE)
    sections.push({
      title: '创建人',
      cells: CREATORS,
      marked: ownOnly ? 1 : 0,
      onTap: (i: number) => setOwnOnly(i === 1),
    });

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <SearchFilterRow
          permission={tree.codes.search}
          args={{ search_type: args.search_type }}
          anchor={searchRow}
          onFilter={() => setPanelOpen((o) => !o)}
        />
        <div className={styles.tabs}>
          {categories.length > 0 && (
            <TabPager
              bar="top"
              scrollable
              tabs={categories.map((c) => ({ label: textOrNumber(c.name) }))}
              index={Math.min(index, categories.length - 1)}
              onIndexChange={setIndex}
            >
              {categories.map((c) => (
                <CategoryList
                  key={textOrNumber(c.id)}
                  tree={tree}
                  categoryId={textOrNumber(c.id)}
                  searchType={args.search_type}
                  filter={filters[textOrNumber(c.id)] ?? null}
                />
              ))}
            </TabPager>
          )}
          {nothingToShow &&
            (reply.isError ? (
              <FailedView onClick={() => page.onResume()} />
            ) : (
              <EmptyView onClick={() => page.onResume()} />
            ))}
        </div>
        <AddButton codes={tree.codes} onTap={() => showUploadSourceSheet(tree.codes, choose)} />
        {panelOpen && (
          <FilterPanel
            anchor={searchRow}
            sections={sections}
            onReset={reset}
            onApply={apply}
            onDismiss={() => setPanelOpen(false)}
          />
        )}
      </div>
    </BaseWidget>
  );
}

export function CompanyFilePage() {
  return <FileTreePage tree={COMPANY_TREE} />;
}

/**
 * Without the creator section nothing sets ownOnly here, so it stays false.
 */
export function MyFilePage() {
  return <FileTreePage tree={PERSONAL_TREE} />;
}

/*
 * Lists the records of one stage and task type of a project, and swaps that listing for a filter's
 * result while a filter is applied. Two queries stand side by side, and the filter state alone
 * decides which of them feeds the rows, the load state and the retry. Marks made in the panel stay
 * local until they are applied, when they become the filter's query. Resetting, a file change
 * event, a new folder or a change from a row's sheet drops the filter and reads the listings
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BaseWidget, Navigator, useArguments, useBaseWidget } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { FilterPanel, type FilterSection } from '../../../base_app/widget/FilterPanel';
import { useFilesChangedEvents, useFilteredFiles } from '../../queries/diskQueries';
import { useProjectListing } from './projectQueries';
import { enterpriseRoutes } from '../../routes';
import { SearchFilterRow } from '../../widget/DiskBars';
import { AddButton, FileList, FileRow, showUploadSourceSheet } from '../../widget/DiskFiles';
import { openFile, reloadListings } from '../files/fileActions';
import { CREATORS, FILE_TYPES, isFolder } from '../files/fileRules';
import { listingPageHooks, openProjectSheet, projectUploadChoice } from './projectActions';
import { byStages, folderArgs, PROJECT_CODES, projectFilterQuery, stageArguments, stagePlace } from './projectRules';
import styles from './ProjectPages.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/**
 * The records of one stage and task type of a project (type "1"), or of the project, with the
 * filter, the new folder and the uploads at the stage root, and the row actions.
 */
export function ProjectStagePage() {
  const args = useArguments(stageArguments);
  const client = useQueryClient();
  // Built once from the arguments, so the listing's query input and the upload place keep their
  // identity across renders, whatever the filter state does.
  const [fixed] = useState(() => ({
    listing: {
      stages: byStages(args.X_Tenant_Type),
      projectId: args.projectId,
      projectStage: args.projectStage,
      taskType: args.taskType,
    },
    place: stagePlace(args),
  }));
  const rows = useProjectListing(fixed.listing);
  // The filter applied (null: the listing); the panel's marks live as long as the page.
  const [filter, setFilter] = useState<Record<string, unknown> | null>(null);
  // Hooks have to run on every render, so this one is called without a filter too and then gets
  // null; its result is used only while a filter is set.
  const filtered = useFilteredFiles(filter);
  const [panelOpen, setPanelOpen] = useState(false);
  const [fileType, setFileType] = useState(0);
  const [ownOnly, setOwnOnly] = useState(false);
  const searchRow = useRef<HTMLDivElement>(null);

  const page = useBaseWidget(listingPageHooks(rows));

  /**
   * The listing again, in place of any filter result. The filter is dropped before the listings
   * are marked stale, so the dropped filter is not asked once more.
   */
  const relist = () => {
    // flushSync renders the page with the null filter before the next statement runs. A plain
    // setFilter here would be batched, and the filtered query would still be in use when the
    // reload starts.
    flushSync(() => setFilter(null));
    page.trackLoad(reloadListings(client));
  };
  useFilesChangedEvents(relist);

  const apply = () => {
    setPanelOpen(false);
    // The marks are read at this moment, so tapping cells in the panel sends nothing. Marks 2 and
    // "own" for project p1 give fileType "2", creator "own", treeBelong "1" and id "p1".
    setFilter(projectFilterQuery(fileType, ownOnly, fixed.listing.projectId));
  };
  const reset = () => {
    setPanelOpen(false);
    setFileType(0);
    setOwnOnly(false);
    relist();
  };

  // The subfolder's path starts from the record's own filePath here, whereas the folder page
  // passes on the path of its place.
  const tap = (record: JsonObject) => {
    if (isFolder(record))
      void Navigator.open(
        enterpriseRoutes.projectNextFilePage,
        folderArgs(record, record.filePath, args.projectId, args.search_type),
      );
    else openFile(record, 1).catch(printFailure('the project file was not opened'));
  };

  // The creator group stores a boolean but the panel works with cell indexes: cell 1 means own
  // records only, and cell 0 clears it.
  const sections: FilterSection[] = [
    { title: '文件类型', cells: FILE_TYPES, marked: fileType, onTap: setFileType },
    { title: '创建人', cells: CREATORS, marked: ownOnly ? 1 : 0, onTap: (i: number) => setOwnOnly(i === 1) },
  ];
  // Chosen by the filter and not by whether its data has arrived, so the stage's rows don't pass
  // for a filter result that is still loading or has failed.
  const shown = filter ? filtered : rows;
  const list = shown.data ?? [];
  // The search looks in this stage and task type of the project.
  const search = {
    search_type: args.search_type,
    type: 0,
    projectId: args.projectId,
    projectStage: args.projectStage,
    taskType: args.taskType,
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <SearchFilterRow
          permission={PROJECT_CODES.search}
          args={search}
          anchor={searchRow}
          onFilter={() => setPanelOpen((o) => !o)}
        />
        <div className={styles.heading}>{args.title}</div>
        <FileList
          count={list.length}
          {...readState(shown)}
          onRetry={() => page.trackLoad(reload(shown))}
          row={(i) => (
            <FileRow
              key={textOrNumber(list[i].id)}
              record={list[i]}
              onTap={() => tap(list[i])}
              onMore={() => openProjectSheet(list[i], relist)}
            />
          )}
        />
        <AddButton
          codes={PROJECT_CODES}
          onTap={() => showUploadSourceSheet(PROJECT_CODES, projectUploadChoice(fixed.place, relist))}
        />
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

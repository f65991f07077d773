/*
 * Shows one folder of a project's files and goes deeper by opening its own route again for a
 * subfolder. The route arguments are turned into a place once, and that place decides which folder
 * is read, where new folders and uploads go, and which path a subfolder continues from. The rows
 * come from a query that the page hooks load. A file change event, a new folder and a change made
 * through a row's sheet lead to the same relisting.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseWidget, Navigator, useArguments, useBaseWidget } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { useProjectFolder } from './projectQueries';
import { useFilesChangedEvents } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { SearchEntry } from '../../widget/DiskBars';
import { AddButton, FileList, FileRow, showUploadSourceSheet } from '../../widget/DiskFiles';
import { shortName } from '../home/diskHomeRules';
import { openFile, reloadListings } from '../files/fileActions';
import { isFolder } from '../files/fileRules';
import { listingPageHooks, openProjectSheet, projectUploadChoice } from './projectActions';
import { folderArgs, folderArguments, folderPlace, PROJECT_CODES } from './projectRules';
import styles from './ProjectPages.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/** One folder of the project files, at any depth: its records, new folders and uploads in it, and the row actions. */
export function ProjectNextFilePage() {
  const args = useArguments(folderArguments);
  const client = useQueryClient();
  // The initializer runs on the first render only, so the place stays one object for the life of
  // the page and the query below keeps the same parent id.
  const [place] = useState(() => folderPlace(args));
  const rows = useProjectFolder(place.parentId);

  const page = useBaseWidget(listingPageHooks(rows));

  // Serves as event handler, sheet callback and new folder callback alike; it ignores which change
  // was reported and has the listings read again instead of patching a row.
  const relist = () => page.trackLoad(reloadListings(client));
  useFilesChangedEvents(relist);

  const tap = (record: JsonObject) => {
    if (isFolder(record))
      void Navigator.open(
        enterpriseRoutes.projectNextFilePage,
        folderArgs(record, place.filePath, args.projectId, args.search_type),
      );
    else openFile(record, 1).catch(printFailure('the project file was not opened'));
  };

  // Without data the count is 0, so the row builder below is not handed an index into a missing
  // list.
  const list = rows.data ?? [];
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        {/* The search looks inside this folder. */}
        <PermissionWidget
          permission={PROJECT_CODES.search}
          mode="="
          child={<SearchEntry args={{ search_type: args.search_type, type: 1, projectId: args.id }} />}
        />
        <div className={styles.heading}>{args.title}</div>
        <FileList
          count={list.length}
          {...readState(rows)}
          onRetry={() => page.onResume()}
          // The row's long name ends in "..." without the type; the sheet's header shows it.
          row={(i) => (
            <FileRow
              key={textOrNumber(list[i].id)}
              record={list[i]}
              name={shortName(textOrNumber(list[i].fileName), '')}
              onTap={() => tap(list[i])}
              onMore={() => openProjectSheet(list[i], relist)}
            />
          )}
        />
        <AddButton
          codes={PROJECT_CODES}
          onTap={() => showUploadSourceSheet(PROJECT_CODES, projectUploadChoice(place, relist))}
        />
      </div>
    </BaseWidget>
  );
}

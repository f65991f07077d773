import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { arg, BaseWidget, Navigator, optional, useArguments, useBaseWidget, LOOK } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload, useEnterpriseContext } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { TextController } from '../../../base_app/widget/TextController';
import { searchChoice, searchQueries, useSearchResults, type SearchArguments } from '../../queries/searchQueries';
import { FileUtils } from '../../util/FileUtils';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { openProjectSheet } from '../projects/projectActions';
import type { ProjectChange } from '../projects/projectRules';
import { withReceivers } from '../share/shareRules';
import { useShareSheet } from '../share/shareActions';
import { reloadListings, useRowSheet } from './fileActions';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { keywordAfter, openingOf, rowKind, sheetOf, type SheetKind } from './searchRules';
import styles from './FileSearchPage.module.css';

/** The search's arguments are a map its rules read key by key; which keys it has tells the area. */
const searchArguments = optional(arg.opaque<SearchArguments>());

/**
 * Finds files and folders by name in one area of the disk, or in all of it when opened without
 * arguments. Nothing is searched before the user submits the field; each answer replaces the rows.
 */
export function FileSearchPage() {
  const args = useArguments(searchArguments);
  const context = useEnterpriseContext();
  const client = useQueryClient();
  // The enterprise type is read once, when the page opens, and with it the search is settled.
  const [fixed] = useState(() => ({
    enterpriseType: context.tenantType,
    choice: searchChoice(args, context.tenantType),
    kind: rowKind(args),
  }));
  const { enterpriseType, choice, kind } = fixed;
  const [field] = useState(() => new TextController());
  // null until the first search: the list stays empty and nothing is asked.
  const [keyword, setKeyword] = useState<string | null>(null);
  const results = useSearchResults(choice, keyword);

  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: '文档中心' },
  });

  // The keyword as typed, not trimmed; an empty one is searched too, and the same one again asks again.
  const submit = (typed: string) => {
    if (typed === keyword) void results.refetch();
    else setKeyword(typed);
  };

  const resultsKey = searchQueries.results(context, choice, keyword).queryKey;
  const editRows = (edit: (list: JsonObject[]) => JsonObject[]) =>
    client.setQueryData(resultsKey, (list: JsonObject[] | undefined) => list && edit(list));
  const dropRow = (record: JsonObject) => editRows((list) => list.filter((r) => r !== record));

  // A delete or rename marks the disk's listings stale, this search among them, so it runs again;
  // a move takes the row out (in either tree) without asking the server.
  const companySheet = useRowSheet({ kind: 0, moveType: 0, onMoved: dropRow });
  const personalSheet = useRowSheet({ kind: 1, moveType: 1, onMoved: dropRow });
  // After a project rename the search looks for the new name, while the field keeps what was typed.
  const projectChanged = (change: ProjectChange) => {
    const next = keywordAfter(change, keyword);
    if (next === keyword) {
      void reloadListings(client);
      return;
    }
    // The old keyword's answer is no longer wanted: only the new one is asked.
    setKeyword(next);
    void reloadListings(client, (key) => hashKey(key) !== hashKey(resultsKey));
  };
  const projectSheet = (record: JsonObject) => openProjectSheet(record, projectChanged, textOrNumber(record.fileName));
  // An edited share keeps its new receivers, so a second edit starts from them; a deleted one leaves.
  const openShareSheet = useShareSheet();
  const shareSheet = (record: JsonObject) =>
    openShareSheet(record, {
      onEdited: (s, ids) => editRows((list) => list.map((r) => (r.id === s.id ? withReceivers(r, ids) : r))),
      onDeleted: (s) => editRows((list) => list.filter((r) => r.id !== s.id)),
    });
  const sheets: Record<SheetKind, (record: JsonObject) => void> = {
    company: companySheet,
    personal: personalSheet,
    project: projectSheet,
    share: shareSheet,
  };

  const tap = (record: JsonObject) => {
    const opening = openingOf(kind, args, record, enterpriseType);
    if (opening === null) return;
    if ('preview' in opening) {
      const { fileName, fileId, fileSize } = opening.preview;
      FileUtils.getGeneratePreviewUrl(fileName, fileId, fileSize).catch(printFailure('the file was not opened'));
    } else {
      void Navigator.openCall(opening);
    }
  };

  const rows = results.data ?? [];
  const row = (i: number) => {
    const record = rows[i];
    const sheet = sheetOf(kind, args, record);
    const open = sheet === null ? undefined : sheets[sheet];
    // Project rows show the shortened name; the others the whole one.
    const name = kind === 'project' ? undefined : textOrNumber(record.fileName);
    return (
      <FileRow key={i} record={record} name={name} onTap={() => tap(record)} onMore={open && (() => open(record))} />
    );
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <SearchBox controller={field} hint="文档搜索" clearable onSubmit={submit} />
        <FileList
          count={rows.length}
          loading={results.isFetching && rows.length === 0}
          failed={readState(results).failed}
          onRetry={() => void reload(results)}
          row={row}
        />
      </div>
    </BaseWidget>
  );
}

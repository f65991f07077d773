import { useRef, useState } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useClosePage, LOOK } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { FilterPanel } from '../../../base_app/widget/FilterPanel';
import { useFilteredShares, useShares, type ShareFlag } from '../../queries/diskQueries';
import { FileUtils } from '../../util/FileUtils';
import { SearchFilterRow } from '../../widget/DiskBars';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { FILE_TYPES, isFolder } from '../files/fileRules';
import { useShareSheet } from './shareActions';
import styles from './SharePage.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/**
 * One list of shares, "共享文件": those the user made ("byMe", each with its sheet) or those made
 * to the user ("toMe", to look at only). A file opens its preview, a folder nothing. The type
 * filter keeps to the list's own flag.
 */
function ShareList({ flag, searchType }: { flag: ShareFlag; searchType: unknown }) {
  // The applied file type, or null for the list itself; the panel's mark stays when it closes.
  const [fileType, setFileType] = useState<number | null>(null);
  const [marked, setMarked] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const own = useShares(flag);
  const filtered = useFilteredShares(flag, fileType);
  const shown = fileType === null ? own : filtered;
  const rows = shown.data ?? [];
  const openSheet = useShareSheet();

  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: '共享文件' },
    onResume: () => reload(own),
    // Leaves the shared files altogether.
    appBarLeftTitleOnclick: () => close(),
  });

  const apply = () => {
    setPanelOpen(false);
    if (fileType === marked) page.trackLoad(reload(filtered));
    else setFileType(marked);
  };
  const reset = () => {
    setPanelOpen(false);
    setFileType(null);
    page.trackLoad(reload(own));
  };

  const tap = (share: JsonObject) => {
    if (isFolder(share)) return;
    FileUtils.getGeneratePreviewUrl(
      textOrNumber(share.fileName),
      textOrNumber(share.fileServiceId),
      share.fileSize,
    ).catch(printFailure('the shared file was not opened'));
  };

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.page} data-testid={`shares-${flag}`}>
        <SearchFilterRow
          permission="network_disk:share:search"
          args={{ type: flag, search_type: searchType }}
          anchor={row}
          onFilter={() => setPanelOpen((o) => !o)}
        />
        <div className={styles.list}>
          <FileList
            count={rows.length}
            {...readState(shown)}
            onRetry={() => page.trackLoad(reload(shown))}
            row={(i) => (
              <FileRow
                key={textOrNumber(rows[i].id)}
                record={rows[i]}
                onTap={() => tap(rows[i])}
                onMore={flag === 'byMe' ? () => openSheet(rows[i]) : undefined}
              />
            )}
          />
        </div>
        {panelOpen && (
          <FilterPanel
            anchor={row}
            sections={[{ title: '文件类型', cells: FILE_TYPES, marked, onTap: setMarked }]}
            onReset={reset}
            onApply={apply}
            onDismiss={() => setPanelOpen(false)}
          />
        )}
      </div>
    </BaseInnerWidget>
  );
}

/** "我共享的": the shares the user made. */
export function ISharePage({ searchType }: { searchType: unknown }) {
  return <ShareList flag="byMe" searchType={searchType} />;
}

/** "共享给我的": the shares made to the user. */
export function SharedWithMePage({ searchType }: { searchType: unknown }) {
  return <ShareList flag="toMe" searchType={searchType} />;
}

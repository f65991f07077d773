/*
 * Draws the landing screen of the cloud disk and keeps its list of recently viewed files current.
 * Two queries feed it, the list and the disk size: resuming the page reloads both, while a preview
 * event refetches the list alone. A confirmed clear writes an empty list into the query cache, so
 * the rows go without another request. The usage line comes from the pure rules in diskHomeRules,
 * which accept a reply that has not arrived yet.
 */
import { useQueryClient } from '@tanstack/react-query';
import { BaseWidget, Navigator, useBaseWidget, useStatusEvent, pressable } from '../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { Utils } from '../../../base_app/utils/Utils';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { ProgressBar } from '../../../base_app/widget/ProgressBar';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import type { FileInfoEntity } from '../../entity/file_info_entity';
import { diskQueries, useBrowseList, useClearRecentViews, useDiskSize } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { FileUtils } from '../../util/FileUtils';
import { SearchEntry, UploadBadge } from '../../widget/DiskBars';
import { shortName, usageLine, usedFraction } from './diskHomeRules';
import styles from './DocHomePage.module.css';
import tap from '../../../base_app/widget/TapArea.module.css';

/** The four areas of the disk, each opened with its search scope. */
const TILES = [
  { title: '公司文件', route: enterpriseRoutes.companyFilePage, scope: 0 },
  { title: '我的文件', route: enterpriseRoutes.myFilePage, scope: 2 },
  { title: '项目文件', route: enterpriseRoutes.projectFilePage, scope: 1 },
  { title: '共享文件', route: enterpriseRoutes.sharedTab, scope: 3 },
] as const;

/**
 * A press hands the name, service id and size to the preview helper and does not wait for it. The
 * name goes through shortName, so a long one ends in "..." and the record's type; a file without a
 * project keeps an empty second line.
 */
function RecentRow({ item }: { item: FileInfoEntity }) {
  return (
    <div
      className={styles.row}
      data-testid="recent-row"
      {...pressable(() => void FileUtils.getGeneratePreviewUrl(item.fileName, item.fileServiceId, item.fileSize))}
    >
      <img src={Utils.setIcon(item.fileName)} alt="" className={styles.rowIcon} />
      <div className={styles.rowText}>
        <div className={styles.rowName}>{shortName(item.fileName, item.fileType)}</div>
        <div className={styles.rowSub}>{item.projectName ?? ''}</div>
      </div>
    </div>
  );
}

/** The entry of the cloud disk: search, the four areas, the recently viewed files and the usage line. */
export function DocHomePage() {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const recent = useBrowseList();
  const size = useDiskSize();

  const page = useBaseWidget({
    look: { title: '文档中心', appBarRightVisible: true },
    // Both loads start together; each shows its own answer.
    onResume: () => reload(recent, size),
    setAppBarRight: () => <UploadBadge />,
  });

  // A file opened here or on a disk page above moves into the list as the server reports it.
  useStatusEvent((event) => {
    if (event.type !== EventBusUtils.preview_picture) return;
    // The key is built from the snapshot read when the event arrives, not from the context of a
    // render. With cancelRefetch false, a refetch that is already running is left to finish
    // instead of being cancelled and started again, so a burst of previews does not restart the
    // request.
    page.trackLoad(
      client.invalidateQueries(
        { queryKey: diskQueries.browseList(EnterpriseContext.snapshot).queryKey },
        { cancelRefetch: false },
      ),
    );
  });

  const clear = useClearRecentViews();
  // A falsy result stops before the toast and the cache write, so the rows stay on screen. A
  // rejection is not caught here; it passes to the catch in askClear.
  const clearViews = async () => {
    if (!(await clear.run())) return;
    ToastUtil.show('清除成功');
    client.setQueryData(diskQueries.browseList(context).queryKey, []);
  };
  const askClear = () => {
    showAlertDialog({
      title: '清空',
      content: '是否清空浏览历史？',
      buttonTexts: ['取消', '确认'],
      buttonColors: QUESTION_COLORS,
      // The index follows buttonTexts: 0 is 取消 and 1 is 确认, so reordering the texts means changing
      // this test too. The tap does not await the clear, hence the catch on the promise.
      onTap: (i) => {
        if (i === 1) clearViews().catch(printFailure('the recently viewed list was not cleared'));
      },
    });
  };

  // Missing data counts as an empty list, which hides the heading and the clear button together
  // with the rows.
  const rows = recent.data ?? [];
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <SearchEntry />
        <div className={styles.scroll}>
          {TILES.map((t) => (
            <div
              key={t.route.name}
              className={styles.tile}
              {...pressable(() => void Navigator.open(t.route, { search_type: t.scope }))}
            >
              <img src="images/iv_wj.png" alt="" className={styles.tileIcon} />
              <div>
                <div className={styles.tileTitle}>{t.title}</div>
                <div className={styles.tileSub}>最后更新于 4月24日 15:16</div>
              </div>
            </div>
          ))}
          {rows.length > 0 && (
            <>
              <div className={styles.header}>
                <span className={styles.headerTitle}>最近查看</span>
                <PermissionWidget
                  permission="network_disk:history:clear"
                  mode="="
                  child={
                    <span className={`${styles.clear} ${tap.wide}`} {...pressable(askClear)}>
                      清除全部
                    </span>
                  }
                />
              </div>
              {rows.map((item, i) => (
                <RecentRow key={item.id ?? i} item={item} />
              ))}
            </>
          )}
        </div>
        <div className={styles.usage} data-testid="disk-usage">
          <span className={styles.usageLabel}>已用空间</span>
          <ProgressBar value={usedFraction(size.data)} thickness={12} label="已用空间" className={styles.usageBar} />
          <span className={styles.usageText}>{usageLine(size.data)}</span>
        </div>
      </div>
    </BaseWidget>
  );
}

/*
 * Gathers the settings rows, the cache clearing, the update check and the sign-out. The cache size
 * and the app version come from two queries that are asked again on each resume, while clearing
 * the cache writes its result straight into the first query. The phone from the route arguments is
 * only passed through to the account page.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseWidget, Navigator, useArguments, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload, scopeOf } from '../../../../base_app/query';
import { ports } from '../../../../base_app/ports';
import { CacheUtil } from '../../../../base_app/utils/CacheUtil';
import { Colors } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { showAlertDialog } from '../../../../base_app/widget/ShowAlertDialog';
import { AppUpDateUtil } from '../../../AppUpDateUtil';
import { signOut } from '../../../signOut';
import { Divider, Gap, MineRow } from '../../../widget/MineRows';
import styles from './SettingPage.module.css';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { mineRoutes } from '../../../routes';
import { signedInPhoneArguments } from '../phoneArgumentRules';
import tap from '../../../../base_app/widget/TapArea.module.css';

/**
 * Shared by the read and by the write after clearing: both must use the same key, or the row would
 * keep showing the old size.
 */
const CACHE_SIZE_KEY = [scopeOf.public(), 'mine', 'cacheSize'] as const;

export function SettingPage() {
  const args = useArguments(signedInPhoneArguments);
  const client = useQueryClient();
  // The device's own values, the same for every account: asked each time the page is shown.
  const cache = useQuery({ queryKey: CACHE_SIZE_KEY, queryFn: () => CacheUtil.loadCache() });
  const version = useQuery({ queryKey: [scopeOf.public(), 'mine', 'appVersion'], queryFn: () => ports.app.version() });
  // Disables further sign-outs once one has begun. It is state rather than a local variable so
  // that it survives re-renders.
  const [signingOut, setSigningOut] = useState(false);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '设置' },
    // Reloads both reads, so a size that grew while another page was on top is corrected on
    // return.
    onResume: () => reload(cache, version),
  });

  const cleanCache = () => {
    showAlertDialog({
      title: '确认清除缓存？',
      content: `缓存大小：${cache.data ?? '0M'}，是否清除？`,
      buttonTexts: ['取消', '确认'],
      buttonColors: [Colors.grey, Colors.accent],
      onTap: (index) => {
        // The index follows the order of buttonTexts: 0 is cancel and 1 is confirm, so swapping
        // the buttons means changing this test too.
        if (index !== 1) return;
        // The size is set to 0M only after clear has resolved, and without measuring again. If it
        // rejects, the failure is printed and the old size stays on screen.
        void CacheUtil.clear()
          .then(() => client.setQueryData(CACHE_SIZE_KEY, '0M'))
          .catch(printFailure('cache not cleared'));
      },
    });
  };

  // Run from the version row. The catch keeps a failed check from becoming an unhandled rejection.
  const appUpDateDialog = () => void new AppUpDateUtil().appUpDateDialog().catch(printFailure('update check failed'));

  const logout = async () => {
    if (signingOut) return;
    // Set before the await, so the re-rendered button already returns early while signOut is still
    // at work.
    setSigningOut(true);
    // The sign-in page takes the whole stack: nothing of the signed-out account may be reached with the back key.
    await signOut();
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <Gap />
        <MineRow label="新消息通知" onClick={() => void Navigator.open(mineRoutes.notifyPage)} />
        <Divider />
        <MineRow
          label="账户与安全"
          onClick={() => void Navigator.open(mineRoutes.accountPage, { phone: args.phone })}
        />
        <Divider />
        <MineRow
          label="关于Tarnwick"
          right={JhText.cText(version.data ?? '', Colors.grey, 400, 28)}
          onClick={appUpDateDialog}
          testId="version-row"
        />
        <Gap />
        <MineRow
          label="清除缓存"
          chevron={false}
          right={
            <button
              type="button"
              data-testid="cache-size"
              onClick={cleanCache}
              className={`${styles.cacheSize} ${tap.wide}`}
            >
              {JhText.cText(cache.data ?? '0M', Colors.grey, 400, 28)}
            </button>
          }
        />
        <div className={styles.filler} />
        <button type="button" onClick={() => void logout()} className={styles.signOut}>
          {JhText.cText('退出登录', Colors.danger, 400, 34)}
        </button>
      </div>
    </BaseWidget>
  );
}

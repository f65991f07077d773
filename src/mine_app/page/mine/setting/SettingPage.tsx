import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useMounted, useRouteArguments } from '../../../../base_app/base';
import { ports } from '../../../../base_app/ports';
import { CacheUtil } from '../../../../base_app/utils/CacheUtil';
import { Colors, du } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { showAlertDialog } from '../../../../base_app/widget/ShowAlertDialog';
import { AppUpDateUtil } from '../../../AppUpDateUtil';
import { signOut, toLoginPage } from '../../../signOut';
import { Divider, Gap, MineRow, PAGE_GREY } from '../../../widget/MineRows';
import { printFailure } from '../../../../base_app/utils/printFailure';

export function SettingPage() {
  const args = useRouteArguments<{ phone?: string } | null>();
  const mounted = useMounted();
  const [cacheSize, setCacheSize] = useState('0M');
  const [version, setVersion] = useState('');
  const [signingOut, setSigningOut] = useState(false);

  const getCacheSize = () => {
    void CacheUtil.loadCache()
      .then((size) => mounted() && setCacheSize(size))
      .catch(printFailure('cache size not read'));
  };
  const getVersion = () => {
    void ports.app
      .version()
      .then((v) => mounted() && setVersion(v))
      .catch(printFailure('version not read'));
  };
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('设置');
      s.setAppBarBackColor(PAGE_GREY);
    },
    onResume: () => {
      getCacheSize();
      getVersion();
    },
  });

  const cleanCache = () => {
    showAlertDialog({
      title: '确认清除缓存？',
      content: `缓存大小：${cacheSize}，是否清除？`,
      buttonTexts: ['取消', '确认'],
      buttonColors: [Colors.grey, Colors.accent],
      onTap: (index) => {
        if (index !== 1) return;
        void CacheUtil.clear()
          .then(() => mounted() && setCacheSize('0M'))
          .catch(printFailure('cache not cleared'));
      },
    });
  };

  const appUpDateDialog = () => void new AppUpDateUtil().appUpDateDialog().catch(printFailure('update check failed'));

  const logout = async () => {
    if (signingOut) return;
    setSigningOut(true);
    await signOut();
    // Nothing of the signed-out account may be reached with the back key.
    await toLoginPage();
  };

  return (
    <BaseWidget page={page}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}>
        <Gap />
        <MineRow label="新消息通知" onClick={() => void Navigator.pushNamed('/notifyPage')} />
        <Divider />
        <MineRow label="账户与安全" onClick={() => void Navigator.pushNamed('/accountPage', { phone: args?.phone })} />
        <Divider />
        <MineRow label="关于Tarnwick" right={JhText.cText(version, Colors.grey, 400, 28)} onClick={appUpDateDialog} testId="version-row" />
        <Gap />
        <MineRow
          label="清除缓存"
          chevron={false}
          right={
            <button type="button" data-testid="cache-size" onClick={cleanCache} style={{ border: 0, background: 'none', padding: du(10) }}>
              {JhText.cText(cacheSize, Colors.grey, 400, 28)}
            </button>
          }
        />
        <div style={{ flex: 1 }} />
        <button type="button" onClick={() => void logout()} style={{ height: du(110), border: 0, background: '#fff', width: '100%', cursor: 'pointer' }}>
          {JhText.cText('退出登录', 0xfff25c46, 400, 34)}
        </button>
      </div>
    </BaseWidget>
  );
}

import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import type { UsersEntity } from '../../../base_app/bean/users_entity';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, useMounted, useStatusEvent } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, PROFILE_CHANGED_EVENT } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { JhText } from '../../../base_app/widget/JhText';
import { LoadNetworkImage } from '../../../base_app/widget/LoadNetworkImage';
import { LoginApi } from '../../apiutils/LoginApi';
import { MineApi } from '../../apiutils/MineApi';
import { Divider, Gap, LetterAvatar, MineRow, nickNameHead, PAGE_GREY } from '../../widget/MineRows';

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The "mine" tab: who is signed in, the current enterprise, and the account entries. */
export function MinePage() {
  const mounted = useMounted();
  const [user, setUser] = useState<UsersEntity | null>(null);
  const [tenant, setTenant] = useState<TenantEntity | null>(null);
  const [noticeUnread, setNoticeUnread] = useState<number | null>(0);
  const [messageUnread, setMessageUnread] = useState<number | null>(0);
  const [servicePhone, setServicePhone] = useState('');

  /**
   * The stored enterprise, then the user record from the server. When the server can't be
   * reached and no record is shown yet, the record kept at sign-in stands in for it, so the
   * name shows and the settings (with the sign-out) still open; the load still counts as failed.
   */
  const getUserInfo = async () => {
    const text = await PersistentStorage.instance.getStorage(BaseEnum.c_Tenant);
    if (text !== null && text !== '') {
      const stored = await EnterpriseContext.currentTenant();
      // An unreadable stored enterprise ends this pass: the shown values stay as they were.
      if (!stored) return;
      if (mounted()) setTenant(stored);
    }
    let record: UsersEntity | null;
    try {
      record = await MineApi.getUserInfo();
    } catch (e) {
      const kept = await PersistentStorage.instance.getStorageUserInfo().catch(() => null);
      if (mounted() && kept) setUser((shown) => shown ?? kept);
      throw e;
    }
    if (mounted()) setUser(record);
  };
  const queryAllRelationInfo = async () => {
    const phone = await MineApi.queryAllRelationInfo();
    if (mounted()) setServicePhone(phone);
  };
  const getPersistentStorage = () => {
    void (async () => {
      const storage = PersistentStorage.instance;
      const notice = intOrNull(await storage.getStorage('noticeUnreadCount'));
      const message = intOrNull(await storage.getStorage('messageUnreadCount'));
      if (!mounted()) return;
      setNoticeUnread(notice);
      setMessageUnread(message);
    })().catch(() => {});
  };

  useStatusEvent((e) => {
    if (e.type === PROFILE_CHANGED_EVENT) page.trackLoad(getUserInfo());
    else if (e.type === EventBusUtils.noticeUnreadCount) setNoticeUnread(intOrNull(e.payload));
    else if (e.type === EventBusUtils.messageUnreadCount) setMessageUnread(intOrNull(e.payload));
  });

  const page = useBaseInnerWidget({
    setIndex: () => 3,
    onCreate: (s) => {
      s.setTopBarVisible(true);
      s.setAppBarVisible(true);
      s.setAppBarBackColor(PAGE_GREY);
      s.setAppBarTitle('我的');
    },
    onResume: () => {
      const loads = Promise.all([getUserInfo(), queryAllRelationInfo()]);
      getPersistentStorage();
      return loads;
    },
    setAppBarRight: () => {
      const dot = !(noticeUnread === 0 && messageUnread === 0);
      return (
        <button type="button" aria-label="消息通知" onClick={() => void Navigator.pushNamed('/newMessagePage')} style={{ position: 'relative', border: 0, background: 'none', padding: du(10) }}>
          <img src="images/icon_notice.png" alt="" style={{ width: du(40), height: du(40) }} />
          {dot && <span data-testid="unread-dot" style={{ position: 'absolute', top: du(6), right: du(6), width: du(15), height: du(15), borderRadius: '50%', background: 'red' }} />}
        </button>
      );
    },
  });

  /** Rows that need a signed-in user open the sign-in page instead when there is none. */
  const guarded = (open: () => void) => async () => {
    if (await LoginApi.isLogin()) open();
    else void Navigator.pushNamed('/loginPage');
  };

  return (
    <BaseInnerWidget page={page}>
      <div style={{ minHeight: '100%', background: argb(PAGE_GREY) }}>
        <div role="button" data-testid="mine-header" onClick={() => void guarded(() => void Navigator.pushNamed('/uerInfoPage'))()} style={{ display: 'flex', alignItems: 'center', padding: du(30), background: '#fff', cursor: 'pointer' }}>
          {user && user.avatar !== null && user.avatar !== undefined ? (
            <div style={{ width: du(120), height: du(120), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>{LoadNetworkImage.networkImage(user.avatar, 60, 60)}</div>
          ) : (
            <LetterAvatar text={nickNameHead(user?.nickname)} />
          )}
          <div style={{ flex: 1, marginLeft: du(24), display: 'flex', flexDirection: 'column', gap: du(10), minWidth: 0 }}>
            {JhText.cText(user?.nickname ?? '', Colors.dark, 400, 34, { maxLines: 1, overflow: 'ellipsis' })}
            {JhText.cText(tenant?.tenantName ?? '', Colors.grey, 400, 26, { maxLines: 1, overflow: 'ellipsis' })}
          </div>
          <RightOutline style={{ color: argb(Colors.grey), fontSize: du(28) }} />
        </div>
        <Gap />
        <MineRow icon="images/icon_feedback.png" label="问题反馈" onClick={() => void guarded(() => void Navigator.pushNamed('/feedBackPage'))()} />
        <Divider />
        <MineRow icon="images/icon_kf.png" label="客服电话" chevron={false} right={JhText.cText(servicePhone, Colors.grey, 400, 28)} />
        <Divider />
        <MineRow icon="images/icon_about.png" label="关于我们" onClick={() => void Navigator.pushNamed('/aboutPage')} />
        <Gap />
        <MineRow icon="images/iv_join.png" label="创建/加入企业" onClick={() => void guarded(() => void Navigator.pushNamed('/companyHomePage', { type: 1 }))()} />
        <Divider />
        <MineRow
          icon="images/icon_set.png"
          label="设置"
          onClick={() =>
            void guarded(() => {
              if (user) void Navigator.pushNamed('/settingPage', { phone: user.phone });
            })()
          }
        />
      </div>
    </BaseInnerWidget>
  );
}

import { RightOutline } from 'antd-mobile-icons';
import { BaseInnerWidget, Navigator, pressable, useBaseInnerWidget, LOOK } from '../../../base_app/base';
import { reload, useEnterpriseContext, useSignedInUser, useUnreadCounts } from '../../../base_app/query';
import { LoadNetworkImage } from '../../../base_app/widget/LoadNetworkImage';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import { signedIn, useProfile, useProfileChangedHearer, useServicePhone } from '../../queries/mineQueries';
import { Divider, Gap, LetterAvatar, MineRow, nickNameHead } from '../../widget/MineRows';
import styles from './MinePage.module.css';
import { administrationRoutes } from '../../../administration_management/routes';
import { mineRoutes } from '../../routes';

/** The "mine" tab: who is signed in, the current enterprise, and the account entries. */
export function MinePage() {
  const context = useEnterpriseContext();
  const profile = useProfile();
  const kept = useSignedInUser();
  const servicePhone = useServicePhone();
  const counts = useUnreadCounts();
  // When the server can't be reached and no record is shown yet, the record kept at sign-in
  // stands in for it, so the name shows and the settings (with the sign-out) still open.
  const user = profile.data ?? (profile.isError ? (kept.data ?? null) : null);

  useProfileChangedHearer((load) => page.trackLoad(load));

  const page = useBaseInnerWidget({
    setIndex: () => 3,
    look: { ...LOOK.barOnPage, title: '我的' },
    onResume: () => reload(profile, servicePhone),
    // Unknown counts (none stored yet) show the dot.
    setAppBarRight: () => <NoticeIcon dot={!(counts.notice === 0 && counts.message === 0)} />,
  });

  /** Rows that need a signed-in user open the sign-in page instead when there is none. */
  const guarded = (open: () => void | Promise<void>) => async () => {
    if (await signedIn()) await open();
    else void Navigator.open(mineRoutes.loginPage);
  };

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.page}>
        <div
          data-testid="mine-header"
          {...pressable(() => void guarded(() => void Navigator.open(mineRoutes.uerInfoPage))())}
          className={styles.header}
        >
          {user && user.avatar !== null && user.avatar !== undefined ? (
            <div className={styles.avatar}>{LoadNetworkImage.networkImage(user.avatar, 60, 60)}</div>
          ) : (
            <LetterAvatar text={nickNameHead(user?.nickname)} />
          )}
          <div className={styles.names}>
            <span className={styles.nickname}>{user?.nickname ?? ''}</span>
            <span className={styles.tenant}>{context.tenant?.tenantName ?? ''}</span>
          </div>
          <RightOutline aria-hidden className={styles.chevron} />
        </div>
        <Gap />
        <MineRow
          icon="images/icon_feedback.png"
          label="问题反馈"
          onClick={() => void guarded(() => void Navigator.open(mineRoutes.feedBackPage))()}
        />
        <Divider />
        <MineRow
          icon="images/icon_kf.png"
          label="客服电话"
          chevron={false}
          right={<span className={styles.phone}>{servicePhone.data ?? ''}</span>}
        />
        <Divider />
        <MineRow
          icon="images/icon_about.png"
          label="关于我们"
          onClick={() => void Navigator.open(mineRoutes.aboutPage)}
        />
        <Gap />
        <MineRow
          icon="images/iv_join.png"
          label="创建/加入企业"
          onClick={() => void guarded(() => void Navigator.open(administrationRoutes.companyHomePage, { type: 1 }))()}
        />
        <Divider />
        <MineRow
          icon="images/icon_set.png"
          label="设置"
          onClick={() =>
            void guarded(async () => {
              // Tapped before the profile has come in, the record kept at sign-in (the same user)
              // gives the phone, read now if it isn't yet: a slow read never loses the tap.
              const known = user ?? kept.data ?? (await kept.refetch()).data;
              if (known) void Navigator.open(mineRoutes.settingPage, { phone: known.phone });
            })()
          }
        />
      </div>
    </BaseInnerWidget>
  );
}

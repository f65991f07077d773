import { memo, useEffect, useRef, type ReactNode } from 'react';
import {
  BaseInnerWidget,
  useBaseInnerWidget,
  useMounted,
  type BaseInnerWidgetState,
  pressable,
} from '../../../base_app/base';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { session } from '../../../base_app/session/SessionPort';
import { reload, useEmptyView, useEnterpriseContext, useSignedInUser, useUnreadCounts } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import type { UnReadCountBus } from '../../../base_app/utils/UnReadCountEvent';
import { Avatar } from '../../../base_app/widget/Avatar';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import {
  announceEnterpriseSwitched,
  useFirstChoice,
  useHomeSummary,
  useHomeSummaryEvents,
  usePublishedCounters,
  usePushTagsOfContext,
} from './homeQueries';
import { useAdminFlagAfterSummary } from '../../queries/contactsQueries';
import { useTenantTypes, useUserTenants } from '../../queries/tenantQueries';
import { PublicWidget } from '../contacts/PublicWidget';
import {
  askNotificationPermission,
  bindTagsOnRegistration,
  switchEnterprise,
  useNotificationListeners,
} from './homeActions';
import { nicknameAvatar, selectionOf, summaryIsEmpty } from './homeRules';
import styles from './MessagePage.module.css';
import { timelineText } from './timelineRules';
import { presentText } from '../../../base_app/json/fieldReaders';
import { administrationRoutes } from '../../routes';
import { PullToRefresh } from '../../../base_app/widget/PullToRefresh';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import tap from '../../../base_app/widget/TapArea.module.css';
import { EnterpriseList } from '../../widget/EnterpriseList';
import { afterPaint } from '../../../base_app/utils/afterPaint';

/** One summary row: icon, title over the latest item, its time over the unread badge. */
export function itemView(
  icon: string,
  title: string,
  subtitle: string,
  time: string,
  count: number,
  onTap: () => void,
): ReactNode {
  return (
    <div data-testid="home-row" {...pressable(onTap)} className={styles.row}>
      <img src={icon} alt="" className={styles.rowIcon} />
      <div className={styles.rowMain}>
        <div className={styles.rowText}>
          <div className={styles.rowTitle}>{title}</div>
          <div className={`${styles.rowSubtitle} ${styles.oneLine}`}>{subtitle}</div>
        </div>
        <div className={styles.rowSide}>
          <span>{timelineText(time)}</span>
          {count !== 0 ? (
            <span data-testid="row-badge" className={styles.badge}>
              {String(count)}
            </span>
          ) : (
            <span />
          )}
        </div>
      </div>
    </div>
  );
}

/** The search box over the rows. */
function searchLay(): ReactNode {
  return (
    <div className={styles.searchBar}>
      <div
        aria-label="搜索"
        {...pressable(() => void Navigator.open(administrationRoutes.searchMsgPage))}
        className={`${styles.search} ${tap.tall}`}
      >
        <img src="images/c1.png" alt="" className={styles.searchIcon} />
        搜索
      </div>
    </div>
  );
}

/** The two summary rows; drawn again only when the summary changes. */
const HomeRows = memo(function HomeRows({ summary }: { summary: MsgHomeEntity | null | undefined }) {
  const approve = summary?.vorlHomeApproveVO;
  const supervision = summary?.vorlHomeSupervisionVO;
  const todo = approve?.approveTodoCount ?? 0;
  return (
    <div className={styles.pullArea}>
      {itemView(
        'images/approval.png',
        todo !== 0 ? `审批(${todo})` : '审批',
        presentText(approve?.vorlApproveMessageFlowVO?.name),
        presentText(approve?.vorlApproveMessageFlowVO?.gmtCreated),
        approve?.approveUnreadCount ?? 0,
        () => void Navigator.open(administrationRoutes.approvalPage, { type: 'approval' }),
      )}
      {itemView(
        'images/staff.png',
        '监督管理',
        presentText(supervision?.vorlServiceTodoVO?.content),
        presentText(supervision?.vorlServiceTodoVO?.gmtCreated),
        supervision?.supervisionUnreadCount ?? 0,
        () => void Navigator.open(administrationRoutes.feedBackMessagePage),
      )}
    </div>
  );
});

/** The rows of the summary as it stands. */
function SummaryRows() {
  const summary = useHomeSummary().data;
  // Once the rows are painted, the code every module's list shares runs a first time (before,
  // it would stand between the home's requests).
  const painted = summary !== undefined;
  useEffect(() => {
    if (!painted) return;
    afterPaint(() => {
      import('../../../base_app/widget/listWarmUp').then(
        (m) => m.warmListCode(),
        // Without it the first list runs that code itself.
        () => undefined,
      );
    });
  }, [painted]);
  return <HomeRows summary={summary} />;
}

/**
 * The pull over the rows, drawn once (its gesture bound once): a summary that comes draws the
 * rows beneath it, not the pull.
 */
const HomePull = memo(function HomePull({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <SummaryRows />
    </PullToRefresh>
  );
});

const HOME_LOOK = {
  topBarVisible: true,
  topBarBackColor: Colors.white,
  appBarVisible: true,
  title: '待办',
  backIconVisible: true,
} as const;

/** The to-do home, first of the main tabs. */
export function MessagePage({ eventBus }: { eventBus?: UnReadCountBus }) {
  const mounted = useMounted();
  const context = useEnterpriseContext();
  const user = useSignedInUser();
  const types = useTenantTypes();
  const tenants = useUserTenants();
  const summary = useHomeSummary();
  const counts = useUnreadCounts();
  // One update check per page, unless it could not ask; a reload after a failed load must not offer it twice.
  const updateChecked = useRef(false);

  useNotificationListeners();

  const page = useBaseInnerWidget({
    // The frame from the first render on: the hand-over draws the home once before it paints it.
    look: HOME_LOOK,
    onCreate: () => {
      bindTagsOnRegistration();
      void askNotificationPermission(mounted);
    },
    onResume: () => {
      // The update check holds nothing of the first screen: it goes once the browser is idle.
      if (!updateChecked.current) {
        updateChecked.current = true;
        afterPaint(() => {
          session.appUpDateDialog().catch(() => {
            updateChecked.current = false;
          });
        });
      }
      return reload(types, tenants, summary);
    },
    setAppBarLeft: (s) => (
      <div
        aria-label="选择企业"
        data-testid="drawer-open"
        {...pressable(() => s.openDrawer())}
        className={`${styles.drawerOpen} ${tap.wide}`}
      >
        <img src="images/icon_edit.png" alt="" className={styles.drawerOpenIcon} />
      </div>
    ),
    setAppBarRight: () => <NoticeIcon dot={(counts.notice ?? 0) !== 0 || (counts.message ?? 0) !== 0} />,
    drawerWidget: (s) => drawer(s),
  });
  useEmptyView(page, summary.data !== undefined && summaryIsEmpty(summary.data));

  useFirstChoice(tenants);
  usePushTagsOfContext(context);
  usePublishedCounters(context, summary.data, eventBus);
  useAdminFlagAfterSummary(context.userId, summary.dataUpdatedAt);
  useHomeSummaryEvents();

  const checkoutCompany = async (tenant: TenantEntity, index: number, s: BaseInnerWidgetState) => {
    if (!(await switchEnterprise(selectionOf(tenant, index)))) return;
    announceEnterpriseSwitched();
    s.closeDrawer();
  };

  const drawer = (s: BaseInnerWidgetState) => {
    const nickname = presentText(user.data?.nickname);
    return (
      <CustomDrawer
        label="选择企业"
        child={
          <div data-testid="home-drawer" className={styles.drawer}>
            <div className={styles.drawerHead}>
              <Avatar
                text={nicknameAvatar(nickname)}
                colour={PublicWidget.getHeadBgColor(presentText(user.data?.id))}
                size={120}
                fontSize={34}
                className={styles.avatar}
              />
              <span>{nickname}</span>
            </div>
            <div className={styles.drawerHint}>请选择企业属性</div>
            <EnterpriseList
              look="drawer"
              tenants={tenants.data ?? []}
              types={types.data ?? []}
              current={context}
              onChoose={(tenant, i) => void checkoutCompany(tenant, i, s)}
            />
          </div>
        }
      />
    );
  };

  // The indicator ends at once; the reload goes on by itself, and a failure is tried again on the next return.
  const refresh = useStableCallback(() => {
    page.trackLoad(reload(summary));
    return Promise.resolve();
  });
  return (
    <BaseInnerWidget page={page}>
      <div className={styles.body}>
        {searchLay()}
        <div className={styles.rows}>
          <HomePull onRefresh={refresh} />
        </div>
      </div>
    </BaseInnerWidget>
  );
}

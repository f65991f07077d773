import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useRef, type ComponentProps } from 'react';
import {
  BaseInnerWidget,
  pressable,
  useBaseInnerWidget,
  useMounted,
  type BaseInnerWidgetState,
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
  askHomeSummary,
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
import { enterpriseShown } from '../../../base_app/utils/enterpriseCopies';

/** One summary row: icon, title over the latest item, its time over the unread badge. */
function HomeRow({
  icon,
  title,
  subtitle,
  time,
  count,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  time: string;
  count: number;
  onTap: () => void;
}) {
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
function SearchBar() {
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
      <HomeRow
        icon="images/approval.png"
        title={todo !== 0 ? `审批(${todo})` : '审批'}
        subtitle={presentText(approve?.vorlApproveMessageFlowVO?.name)}
        time={presentText(approve?.vorlApproveMessageFlowVO?.gmtCreated)}
        count={approve?.approveUnreadCount ?? 0}
        onTap={() => void Navigator.open(administrationRoutes.approvalPage, { type: 'approval' })}
      />
      <HomeRow
        icon="images/staff.png"
        title="监督管理"
        subtitle={presentText(supervision?.vorlServiceTodoVO?.content)}
        time={presentText(supervision?.vorlServiceTodoVO?.gmtCreated)}
        count={supervision?.supervisionUnreadCount ?? 0}
        onTap={() => void Navigator.open(administrationRoutes.feedBackMessagePage)}
      />
    </div>
  );
});

/** The rows of the summary as it stands. */
function SummaryRows() {
  const summary = useHomeSummary().data;
  const { tenantId } = useEnterpriseContext();
  // Once the rows show an enterprise's summary, what a switch left of the enterprise before goes.
  const shownFor = summary !== undefined ? tenantId : undefined;
  useEffect(() => {
    if (shownFor !== undefined) afterPaint(enterpriseShown);
  }, [shownFor]);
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

/** The app bar's control that opens the drawer of enterprises. */
function DrawerOpen({ onOpen }: { onOpen: () => void }) {
  return (
    <div
      aria-label="选择企业"
      data-testid="drawer-open"
      {...pressable(onOpen)}
      className={`${styles.drawerOpen} ${tap.wide}`}
    >
      <img src="images/icon_edit.png" alt="" className={styles.drawerOpenIcon} />
    </div>
  );
}

/** The drawer: the user's avatar and nickname over the enterprises to choose from. */
function HomeDrawer({
  user,
  tenants,
  types,
  current,
  onChoose,
}: {
  user: ReturnType<typeof useSignedInUser>['data'];
} & Pick<ComponentProps<typeof EnterpriseList>, 'tenants' | 'types' | 'current' | 'onChoose'>) {
  const nickname = presentText(user?.nickname);
  return (
    <CustomDrawer
      label="选择企业"
      child={
        <div data-testid="home-drawer" className={styles.drawer}>
          <div className={styles.drawerHead}>
            <Avatar
              text={nicknameAvatar(nickname)}
              colour={PublicWidget.getHeadBgColor(presentText(user?.id))}
              size={120}
              fontSize={34}
              className={styles.avatar}
            />
            <span>{nickname}</span>
          </div>
          <div className={styles.drawerHint}>请选择企业属性</div>
          <EnterpriseList look="drawer" tenants={tenants} types={types} current={current} onChoose={onChoose} />
        </div>
      }
    />
  );
}

/**
 * What the to-do home wires: its reads, the frame with the drawer and the notice icon, the
 * notification listeners, the first enterprise choice, the push tags, the published counters, the
 * administrator flag, the summary's events, the update check, and the pull's reload.
 */
function useMessagePage(eventBus: UnReadCountBus | undefined) {
  const mounted = useMounted();
  const context = useEnterpriseContext();
  const user = useSignedInUser();
  const types = useTenantTypes();
  const tenants = useUserTenants();
  const summary = useHomeSummary();
  const counts = useUnreadCounts();
  const client = useQueryClient();
  // One update check per page, unless it could not ask; a reload after a failed load must not offer it twice.
  const updateChecked = useRef(false);

  useNotificationListeners();

  const checkoutCompany = async (tenant: TenantEntity, index: number, s: BaseInnerWidgetState) => {
    // The new enterprise's summary is asked as soon as its choice is stored, before the home is drawn for it.
    if (
      !(await switchEnterprise(selectionOf(tenant, index), {
        beforeCurrent: (next) => askHomeSummary(client, next),
      }))
    )
      return;
    announceEnterpriseSwitched();
    s.closeDrawer();
  };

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
    setAppBarLeft: (s) => <DrawerOpen onOpen={() => s.openDrawer()} />,
    setAppBarRight: () => <NoticeIcon dot={(counts.notice ?? 0) !== 0 || (counts.message ?? 0) !== 0} />,
    drawerWidget: (s) => (
      <HomeDrawer
        user={user.data}
        tenants={tenants.data ?? []}
        types={types.data ?? []}
        current={context}
        onChoose={(tenant, i) => void checkoutCompany(tenant, i, s)}
      />
    ),
  });
  useEmptyView(page, summary.data !== undefined && summaryIsEmpty(summary.data));

  useFirstChoice(tenants);
  usePushTagsOfContext(context);
  usePublishedCounters(context, summary.data, eventBus);
  useAdminFlagAfterSummary(context.userId, summary.dataUpdatedAt);
  useHomeSummaryEvents();

  // The indicator ends at once; the reload goes on by itself, and a failure is tried again on the next return.
  const refresh = useStableCallback(() => {
    page.trackLoad(reload(summary));
    return Promise.resolve();
  });
  return { page, refresh };
}

/** The to-do home, first of the main tabs. */
export function MessagePage({ eventBus }: { eventBus?: UnReadCountBus }) {
  const { page, refresh } = useMessagePage(eventBus);
  return (
    <BaseInnerWidget page={page}>
      <div className={styles.body}>
        <SearchBar />
        <div className={styles.rows}>
          <HomePull onRefresh={refresh} />
        </div>
      </div>
    </BaseInnerWidget>
  );
}

import { PullToRefresh } from 'antd-mobile';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useMounted, useStatusEvent } from '../../../base_app/base';
import type { BaseInnerWidgetState } from '../../../base_app/base';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { argb, du } from '../../../base_app/utils/design';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { JhText } from '../../../base_app/widget/JhText';
import type { UnReadCountBus } from '../../../main_app/widget/UnReadCountEvent';
import { AppUpDateUtil } from '../../../mine_app/AppUpDateUtil';
import { PublicWidget } from '../contacts/PublicWidget';
import { isCurrentEntry, nicknameAvatar, typeName } from './homeRules';
import { MessageHome } from './MessageHome';
import { timelineText } from './timeline';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The red dot of the notice icon. */
export function NoticeIcon({ dot }: { dot: boolean }) {
  return (
    <div role="button" aria-label="消息通知" data-testid="notice-icon" onClick={() => void Navigator.pushNamed('/newMessagePage')} style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${du(30)}`, cursor: 'pointer' }}>
      <img src="images/icon_notice.png" alt="" style={{ width: du(40), height: du(40), display: 'block' }} />
      {dot && <span data-testid="notice-dot" style={{ position: 'absolute', top: '50%', right: du(26), marginTop: `calc(-1 * ${du(26)})`, width: du(15), height: du(15), borderRadius: du(10), background: 'red' }} />}
    </div>
  );
}

/** One summary row: icon, title over the latest item, its time over the unread badge. */
export function itemView(icon: string, title: string, subtitle: string, time: string, count: number, onTap: () => void): ReactNode {
  const when = timelineText(time);
  return (
    <div role="button" data-testid="home-row" onClick={onTap} style={{ display: 'flex', alignItems: 'center', background: argb(0xfff8f8f8), padding: `0 ${du(30)}`, cursor: 'pointer' }}>
      <img src={icon} alt="" style={{ width: du(96), height: du(96), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', marginLeft: du(24), padding: `${du(30)} 0`, borderBottom: `1px solid ${argb(0xffeeeeee)}` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {JhText.cText(title, 0xff2b2b2b, 500, 32)}
          <div style={{ maxWidth: '55vw', marginTop: du(8) }}>{JhText.cText(subtitle, 0xff999999, 400, 26, { maxLines: 1, overflow: 'ellipsis' })}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minHeight: du(80), justifyContent: 'space-between' }}>
          {JhText.cText(when, 0xff999999, 400, 24)}
          {count !== 0 ? (
            <span data-testid="row-badge" style={{ minWidth: du(32), padding: `0 ${du(10)}`, borderRadius: du(20), background: argb(0xfff25c46), textAlign: 'center' }}>
              {JhText.cText(String(count), 0xffffffff, 400, 22)}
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
    <div style={{ background: '#fff', padding: `${du(16)} ${du(30)}` }}>
      <div
        role="button"
        aria-label="搜索"
        onClick={() => void Navigator.pushNamed('/searchMsgPage')}
        style={{ display: 'flex', alignItems: 'center', height: du(68), borderRadius: du(34), background: argb(0xfff5f5f5), padding: `0 ${du(24)}`, cursor: 'pointer' }}
      >
        <img src="images/c1.png" alt="" style={{ width: du(32), height: du(32) }} />
        <span style={{ marginLeft: du(12) }}>{JhText.cText('搜索', 0xff999999, 400, 28)}</span>
      </div>
    </div>
  );
}

/** The to-do home, first of the main tabs. */
export function MessagePage({ eventBus }: { eventBus?: UnReadCountBus }) {
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [holder] = useState<{ page?: BaseInnerWidgetState }>(() => ({}));
  const [home] = useState(
    () =>
      new MessageHome({
        mounted,
        rebuild: redraw,
        setEmptyWidgetVisible: (v) => holder.page?.setEmptyWidgetVisible(v),
        trackLoad: (load) => holder.page?.trackLoad(load),
      }),
  );
  // One update check per page, unless it could not ask; a reload after a failed load must not offer it twice.
  const updateChecked = useRef(false);
  home.host.eventBus = eventBus;

  const drawerItemViews = (s: BaseInnerWidgetState) => home.tenantList.map((tenant, i) => <div key={`${tenant.id ?? ''}-${i}`}>{drawerItemWidget(tenant, s)}</div>);

  const drawerItemWidget = (tenant: TenantEntity, s: BaseInnerWidgetState) => (
    <div data-testid="drawer-tenant" style={{ padding: `${du(20)} ${du(30)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: du(16) }}>
        <img src="images/ccc2.png" alt="" style={{ width: du(40), height: du(40), marginRight: du(12) }} />
        {JhText.cText(text(tenant.tenantName), 0xff999999, 400, 28, { maxLines: 1, overflow: 'ellipsis' })}
      </div>
      {menuTreeItemView(tenant, s)}
    </div>
  );

  const menuTreeItemView = (tenant: TenantEntity, s: BaseInnerWidgetState) =>
    (tenant.menuTree ?? []).map((node, i) => {
      const current = isCurrentEntry(tenant, i, home.context);
      return (
        <div
          key={`${node.id ?? ''}-${i}`}
          role="button"
          aria-current={current ? 'true' : undefined}
          data-testid="drawer-entry"
          onClick={() => void home.checkoutCompany(tenant, i, () => s.closeDrawer())}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: du(16), padding: `${du(24)} ${du(24)}`, borderRadius: du(8), background: argb(current ? 0x20245ff2 : 0xfff8f8f8), cursor: 'pointer' }}
        >
          <div style={{ maxWidth: '60vw', minWidth: 0 }}>{JhText.cText(`${text(node.menuName)} - ${typeName(home.tenantTypeList, node.tenantType)}`, current ? 0xff245ff2 : 0xff2b2b2b, 500, 28, { maxLines: 1, overflow: 'ellipsis' })}</div>
          {current && <img src="images/icon_s.png" alt="当前" style={{ width: du(36), height: du(36) }} />}
        </div>
      );
    });

  const page = useBaseInnerWidget({
    onCreate: (s) => {
      s.setTopBarVisible(true);
      s.setTopBarBackColor(0xffffffff);
      s.setAppBarVisible(true);
      s.setAppBarTitle('待办');
      s.setBackIconHide(false);
      home.onCreate();
    },
    onResume: () => {
      if (!updateChecked.current) {
        updateChecked.current = true;
        void new AppUpDateUtil().appUpDateDialog().catch(() => {
          updateChecked.current = false;
        });
      }
      return home.initData();
    },
    setAppBarLeft: (s) => (
      <div role="button" aria-label="选择企业" data-testid="drawer-open" onClick={() => s.openDrawer()} style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${du(30)}`, cursor: 'pointer' }}>
        <img src="images/icon_edit.png" alt="" style={{ width: du(32), height: du(32) }} />
      </div>
    ),
    setAppBarRight: () => <NoticeIcon dot={home.noticeUnreadCount !== 0 || home.messageUnreadCount !== 0} />,
    drawerWidget: (s) => {
      const user = home.userInfo;
      const nickname = text(user?.nickname);
      return (
        <CustomDrawer
          child={
            <div data-testid="home-drawer" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
              <div style={{ display: 'flex', alignItems: 'center', padding: `calc(var(--top-inset, 0px) + ${du(40)}) ${du(30)} ${du(20)}` }}>
                <span style={{ width: du(120), height: du(120), borderRadius: '50%', background: argb(PublicWidget.getHeadBgColor(text(user?.id))), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                  {JhText.cText(nicknameAvatar(nickname), 0xffffffff, 400, 34)}
                </span>
                <span style={{ marginLeft: du(24) }}>{JhText.cText(nickname, 0xff2b2b2b, 400, 34)}</span>
              </div>
              <div style={{ padding: `0 ${du(30)}` }}>{JhText.cText('请选择企业属性', 0xff999999, 400, 24)}</div>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{drawerItemViews(s)}</div>
            </div>
          }
        />
      );
    },
  });
  holder.page = page;
  useStatusEvent((e) => home.onStatusEvent(e));

  const summary = home.msgHomeEntity;
  const approve = summary?.vorlHomeApproveVO;
  const supervision = summary?.vorlHomeSupervisionVO;
  const todo = approve?.approveTodoCount ?? 0;
  return (
    <BaseInnerWidget page={page}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {searchLay()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argb(0xfff8f8f8) }}>
          <PullToRefresh
            onRefresh={() => {
              // The indicator ends at once; the reload goes on by itself.
              void home.reloadMsg();
              return Promise.resolve();
            }}
          >
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              {itemView('images/approval.png', todo !== 0 ? `审批(${todo})` : '审批', text(approve?.vorlApproveMessageFlowVO?.name), text(approve?.vorlApproveMessageFlowVO?.gmtCreated), approve?.approveUnreadCount ?? 0, () => void Navigator.pushNamed('/approvalPage', { type: 'approval' }))}
              {itemView('images/staff.png', '监督管理', text(supervision?.vorlServiceTodoVO?.content), text(supervision?.vorlServiceTodoVO?.gmtCreated), supervision?.supervisionUnreadCount ?? 0, () => void Navigator.pushNamed('/feedBackMessagePage'))}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </BaseInnerWidget>
  );
}

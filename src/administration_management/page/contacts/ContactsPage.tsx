import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useMounted, useStatusEvent } from '../../../base_app/base';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { argb, du } from '../../../base_app/utils/design';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { JhText } from '../../../base_app/widget/JhText';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { DeptTreeAndUserEntity, type DeptTreeAndUserChildren, type DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { NoticeIcon } from '../message/MessagePage';
import { MESSAGE_UNREAD_KEY, NOTICE_UNREAD_KEY } from '../message/MessageHome';
import { PublicWidget } from './PublicWidget';

type Row = { kind: 'dept'; dept: DeptTreeAndUserChildren } | { kind: 'band' } | { kind: 'member'; member: DeptTreeAndUserUserList } | { kind: 'footer'; total: number };

/** The rows of the tab: first-level departments, the band, the root's own members, the total. */
export function contactRows(root: DeptTreeAndUserEntity | null): Row[] {
  const rows: Row[] = (root?.children ?? []).map((dept) => ({ kind: 'dept', dept }));
  rows.push({ kind: 'band' });
  for (const member of root?.userList ?? []) rows.push({ kind: 'member', member });
  rows.push({ kind: 'footer', total: root?.number ?? 0 });
  return rows;
}

/** Once the browser is idle (the first screen has been painted by then). */
function afterPaint(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
}

const counter = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The enterprise's organisation at a glance, third of the main tabs. */
export function ContactsPage() {
  const mounted = useMounted();
  const [root, setRoot] = useState<DeptTreeAndUserEntity | null>(null);
  const [noticeUnreadCount, setNoticeUnreadCount] = useState(0);
  const [messageUnreadCount, setMessageUnreadCount] = useState(0);
  const [isAdmin, setIsAdmin] = useState(false);
  // Answers of a request made for the previous enterprise must not land after a switch.
  const generation = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);

  /** The tree of the current enterprise; fails when its request did, keeping the tree shown. */
  const treeAndUserOrgList = async () => {
    const mine = generation.current;
    const list = await ContactsApi.orgListAndUserNumberByOrgId();
    if (!mounted() || mine !== generation.current || !list || list.length === 0) return;
    const first = list[0];
    setRoot(first);
    // The cache is written after the rows are on screen: writing a large tree takes a while.
    afterPaint(() => void PersistentStorage.instance.setStorage(BaseEnum.contacts, DeptTreeAndUserEntity.jsonText(first)).catch(() => {}));
  };

  const readAdmin = async () => {
    const mine = generation.current;
    const flag = await PersistentStorage.instance.getStorage(BaseEnum.IS_ADMIN).catch(() => null);
    if (mounted() && mine === generation.current) setIsAdmin(flag === true);
  };

  const initData = () => {
    void readAdmin();
    return treeAndUserOrgList();
  };

  /** After a switch the previous enterprise's tree and flag go at once; the new flag is asked for here. */
  const reloadForSwitch = async () => {
    generation.current++;
    const mine = generation.current;
    setRoot(null);
    setIsAdmin(false);
    page.trackLoad(treeAndUserOrgList());
    const user = await PersistentStorage.instance.getStorageUserInfo().catch(() => null);
    if (!user?.id) return;
    try {
      const flag = await ContactsApi.checkIsAdmin(user.id);
      if (mounted() && mine === generation.current) setIsAdmin(flag === true);
    } catch {
      // the facade has shown why; the entry stays hidden
    }
  };

  const getPersistentStorage = async () => {
    const storage = PersistentStorage.instance;
    const notice = await storage.getStorage(NOTICE_UNREAD_KEY).catch(() => null);
    if (mounted()) setNoticeUnreadCount(counter(notice));
    const message = await storage.getStorage(MESSAGE_UNREAD_KEY).catch(() => null);
    if (mounted()) setMessageUnreadCount(counter(message));
  };

  useStatusEvent((e) => {
    if (e.type === EventBusUtils.chanceTenant) void reloadForSwitch();
    else if (e.type === EventBusUtils.noticeUnreadCount) setNoticeUnreadCount(counter(e.payload));
    else if (e.type === EventBusUtils.messageUnreadCount) setMessageUnreadCount(counter(e.payload));
  });

  const page = useBaseInnerWidget({
    onCreate: (s) => {
      s.setTopBarVisible(true);
      s.setTopBarBackColor(0xfff8f8f8);
      s.setAppBarVisible(true);
      s.setBackIconHide(true);
    },
    onResume: () => {
      const tree = initData();
      void getPersistentStorage();
      return tree;
    },
    setAppBar: () => (
      <div data-testid="app-bar" style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', background: argb(0xfff8f8f8) }}>
        <div data-testid="contacts-title" style={{ flex: 1, minWidth: 0, padding: `0 ${du(30)}` }}>
          {JhText.cText(root?.name ?? '', 0xff000000, 700, 34, { maxLines: 1, overflow: 'ellipsis' })}
        </div>
        <div role="button" aria-label="搜索" onClick={() => void Navigator.pushNamed('/searchContactsPage', { deptData: root ?? undefined })} style={{ display: 'flex', cursor: 'pointer' }}>
          <img src="images/c1.png" alt="" style={{ width: du(40), height: du(40) }} />
        </div>
        <span style={{ width: du(24) }} />
        {isAdmin && (
          <div role="button" onClick={() => root && void Navigator.pushNamed('/businessSettingPage', { data: root, depId: root.id })} style={{ cursor: 'pointer' }}>
            {JhText.cText('管理', 0xff245ff2, 400, 30)}
          </div>
        )}
        <NoticeIcon dot={noticeUnreadCount !== 0 || messageUnreadCount !== 0} />
      </div>
    ),
  });

  const rows = contactRows(root);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (rows[i]?.kind === 'band' ? 10 : 58),
    overscan: 8,
    // Until the list is measured: about one phone screen.
    initialRect: { width: 375, height: 667 },
  });

  const rootName = root?.name ?? '';
  const renderRow = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'dept':
        return (
          <div role="button" onClick={() => void Navigator.pushNamed('/memberManageSettingPage', { parentName: [rootName], data: row.dept })} style={{ cursor: 'pointer' }}>
            {PublicWidget.deptItemView(`${row.dept.name ?? ''}(${row.dept.userList?.length ?? 0})`)}
          </div>
        );
      case 'band':
        return <div style={{ height: du(20), background: argb(0xfff8f8f8) }} />;
      case 'member':
        return (
          <div role="button" onClick={() => void Navigator.pushNamed('/memberDetailPage', { userId: row.member.userId, data: row.member, showDelete: false })} style={{ cursor: 'pointer' }}>
            {PublicWidget.memberView(PublicWidget.getHeadBgColor(row.member.userId ?? ''), row.member.userName ?? '', row.member.postion ?? '', { manager: row.member.isManager === 'true' })}
          </div>
        );
      case 'footer':
        return <div style={{ height: du(100), textAlign: 'center', paddingTop: du(10) }}>{JhText.cText(`共${row.total}人`, 0xff999999, 400, 26)}</div>;
    }
  };

  return (
    <BaseInnerWidget page={page}>
      <div ref={scroller} data-testid="contacts-list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
              {renderRow(rows[item.index])}
            </div>
          ))}
        </div>
      </div>
    </BaseInnerWidget>
  );
}

import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BaseWidget, Navigator, PageHeading, pressable, useBaseWidget, LOOK } from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { argb, Colors } from '../../../base_app/utils/design';
import { printFailure } from '../../../base_app/utils/printFailure';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { FilterButton, FilterPanel } from '../../../base_app/widget/FilterPanel';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { JhText } from '../../../base_app/widget/JhText';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { BottomTabBar } from '../../../base_app/widget/TabPager';
import { TextController } from '../../../base_app/widget/TextController';
import type { PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';
import {
  detailArguments,
  inviteLabel,
  kindName,
  kindRow,
  PURCHASE_KIND,
  PURCHASE_SEARCH_CODE,
  statusLabel,
} from './purchaseRules';
import { PurChaseUtil } from '../../util/PurChaseUtil';
import {
  FIRST_PURCHASE_QUERY,
  purchaseQueries,
  usePurchaseList,
  usePurchaseListEvents,
  type PurchaseQuery,
} from './purchaseQueries';
import styles from './PurChaseTab.module.css';
import { presentText } from '../../../base_app/json/fieldReaders';

const K = PURCHASE_KIND;

/** The bar: three kinds, then "更多", which opens the menu of the other three (`kind` null). */
const BAR = [
  { label: '采购申请', icon: 'images/purchase/a1.png', selectedIcon: 'images/purchase/a1_s.png', kind: K.apply },
  { label: '采购方案', icon: 'images/purchase/a2.png', selectedIcon: 'images/purchase/a2_s.png', kind: K.plan },
  { label: '委托管理', icon: 'images/purchase/a3.png', selectedIcon: 'images/purchase/a3_s.png', kind: K.delegation },
  { label: '更多', icon: 'images/purchase/a4.png', selectedIcon: 'images/purchase/a4_s.png', kind: null },
] as const;
const MORE = [
  { kind: K.order, label: '采购订单', icon: 'images/purchase/a5.png' },
  { kind: K.return, label: '采购退货', icon: 'images/purchase/a6.png' },
  { kind: K.feedback, label: '采购反馈', icon: 'images/purchase/a7.png' },
] as const;

const OPTIONS = PurChaseUtil.init();
const ALL: Omit<PurchaseQuery, 'kind'> = { key: '', status: '' };
const markOf = (status: string) =>
  Math.max(
    0,
    OPTIONS.findIndex((o) => o.longCode === status),
  );
/** The bar item a kind lights: its own, none for a kind of "更多". */
const barOf = (kind: number) => BAR.findIndex((b) => b.kind === kind);

/**
 * What the purchase tab wires: the applied query and its list, the bar, the "更多" menu and the
 * status panel, the search field, the title and the handlers of the taps. One query applies at a
 * time: a search or "确定" loads page 1 in place of the rows and load-more keeps it; another kind,
 * or a detail that changed a document, starts over with no search and "全部".
 */
function usePurchaseTab() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [query, setQuery] = useState<PurchaseQuery>(FIRST_PURCHASE_QUERY);
  // The bar item lit: the one last tapped, none while a kind of "更多" is shown.
  const [highlight, setHighlight] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [marked, setMarked] = useState(0);
  // The title names the kind once one has been shown or chosen.
  const [titled, setTitled] = useState(false);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const list = usePurchaseList(query);
  const shown = list.rows.length > 0;
  // Latched in the commit that drew the first rows, before it is painted.
  useLayoutEffect(() => {
    if (shown) setTitled(true);
  }, [shown]);
  const title = titled || shown ? kindName(query.kind) : '采购管理';

  const page = useBaseWidget({
    // The base title, the page's name for analytics; the bar draws the title the page is called by.
    look: { ...LOOK.barOnPage, title: '采购申请' },
    setAppBarCenter: () => <PageHeading title={title}>{JhText.cText(title, Colors.dark, 700, 34)}</PageHeading>,
  });

  const apply = (next: PurchaseQuery) => {
    setQuery(next);
    void restartList(client, purchaseQueries.listKey(context, next));
  };
  /** Page 1 of a kind with no search and "全部": the field and the chips follow. */
  const startOver = (kind: number) => {
    field.clear();
    setMarked(0);
    setPanelOpen(false);
    apply({ kind, ...ALL });
  };
  const choose = (kind: number) => {
    setHighlight(barOf(kind));
    setMenuOpen(false);
    setTitled(true);
    startOver(kind);
  };
  const tapBar = (i: number) => {
    const kind = BAR[i]?.kind;
    if (kind === null) {
      setHighlight(i);
      setMenuOpen(true);
    } else if (kind !== undefined) choose(kind);
  };

  // A change made on a detail page: page 1 of what is shown, the rows kept until it answers.
  usePurchaseListEvents(
    () => void list.listProps.onRefresh().catch(printFailure('the purchase list was not reloaded')),
  );

  const open = async (row: PurChaseListRecords) => {
    const route = kindRow(query.kind)?.detailRoute;
    if (route && (await Navigator.open(route, detailArguments(query.kind, row))) === true) startOver(query.kind);
  };
  // One handler for every row, so a row is built again only when its record changes.
  const openRow = useStableCallback((row: PurChaseListRecords) => void open(row));

  return {
    page,
    list,
    query,
    field,
    searchRow,
    highlight,
    menuOpen,
    panelOpen,
    marked,
    filtered: kindRow(query.kind)?.statusFilter === true,
    search: (text: string) => apply({ ...query, key: text }),
    togglePanel: () => setPanelOpen((o) => !o),
    choose,
    tapBar,
    closeMenu: () => setMenuOpen(false),
    openRow,
    mark: setMarked,
    resetMarks: () => setMarked(0),
    applyPanel: () => {
      setPanelOpen(false);
      apply({ ...query, status: OPTIONS[marked]?.longCode ?? '' });
    },
    // Closed without "确定": the chips show the status that applies.
    dismissPanel: () => {
      setPanelOpen(false);
      setMarked(markOf(query.status));
    },
  };
}

/**
 * Purchase management: the documents of one kind at a time, searched by applicant or department
 * and filtered by status, with a bar of three kinds and "更多" for the other three.
 */
export function PurChaseTab() {
  const tab = usePurchaseTab();
  const { list, query } = tab;

  const search = (
    <SearchBox
      ref={tab.searchRow}
      controller={tab.field}
      hint="请输入申请人/申请部门"
      onSubmit={tab.search}
      trailing={tab.filtered ? <FilterButton onClick={tab.togglePanel} /> : undefined}
    />
  );

  return (
    <BaseWidget page={tab.page}>
      <div className={styles.screen}>
        <ListColumn top={<PermissionWidget permission={PURCHASE_SEARCH_CODE} mode="=" child={search} />}>
          <FreshListView
            {...list.listProps}
            itemBuilder={(i) => <PurchaseRow kind={query.kind} row={list.rows[i]} onOpen={tab.openRow} />}
          />
        </ListColumn>
        <div className={styles.bar}>
          {tab.menuOpen && <MoreMenu onChoose={tab.choose} onClose={tab.closeMenu} />}
          <BottomTabBar tabs={BAR} index={tab.highlight} onSelect={tab.tapBar} />
        </div>
      </div>
      {tab.panelOpen && (
        <FilterPanel
          anchor={tab.searchRow}
          applyText="确定"
          sections={[
            { title: '单据状态', cells: OPTIONS.map((o) => o.value ?? ''), marked: tab.marked, onTap: tab.mark },
          ]}
          onReset={tab.resetMarks}
          onApply={tab.applyPanel}
          onDismiss={tab.dismissPanel}
        />
      )}
    </BaseWidget>
  );
}

/** The kinds behind "更多". A pointer put down outside closes it, and that tap still acts. */
function MoreMenu({ onChoose, onClose }: { onChoose: (kind: number) => void; onClose: () => void }) {
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const outside = (e: PointerEvent) => {
      if (!menu.current?.contains(e.target as Node)) onClose();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [onClose]);
  return (
    <div ref={menu} role="menu" className={styles.menu}>
      {MORE.map((m) => (
        <div key={m.kind} className={styles.menuItem} {...pressable(() => onChoose(m.kind), 'menuitem')}>
          <img src={m.icon} alt="" className={styles.menuIcon} />
          <span>{m.label}</span>
        </div>
      ))}
    </div>
  );
}

interface RowLayout {
  title: string;
  line: string;
  tag?: { text: string; tone: string };
  beside?: string;
  /** The status label at the row's end; none for a feedback. */
  label: { text: string; colour: number } | null;
}

/** An application's row, and an order's: the department, and the application's type beside the tag. */
const applicationLayout = (row: PurChaseListRecords, name: string): RowLayout => ({
  title: presentText(row.creatorName),
  line: presentText(row.departmentName),
  tag: { text: name, tone: styles.tagBlue },
  beside: presentText(row.purchaseApplyTypeName),
  label: statusLabel(row.status),
});

/** What a row of each kind shows, by its record and the kind's name; another kind reads as an application. */
const ROW_LAYOUTS: Readonly<Record<number, (row: PurChaseListRecords, name: string) => RowLayout>> = {
  [K.apply]: applicationLayout,
  [K.plan]: (row, name) => ({
    title: presentText(row.creatorName),
    line: presentText(row.orgName),
    tag: { text: name, tone: styles.tagGreen },
    beside: presentText(row.planTypeName),
    label: statusLabel(row.status),
  }),
  [K.delegation]: (row) => ({
    title: presentText(row.delegateOrgName),
    line: presentText(row.delegateOrgName),
    tag: { text: '线下委托', tone: styles.tagOutline },
    label: inviteLabel(row.isAccepted),
  }),
  [K.order]: applicationLayout,
  [K.return]: (row, name) => ({
    title: presentText(row.creatorName),
    line: presentText(row.departmentName),
    tag: { text: name, tone: styles.tagRed },
    beside: presentText(row.purchaseReturnTypeName),
    label: statusLabel(row.status),
  }),
  [K.feedback]: (row) => ({
    title: presentText(row.creatorName),
    line: presentText(row.vorlPurchasePlanPageVO?.orgName),
    label: null,
  }),
};

/** A document row: who and what kind, the number, the department or unit, a tag and the status. */
const PurchaseRow = memo(function PurchaseRow({
  kind,
  row,
  onOpen,
}: {
  kind: number;
  row: PurChaseListRecords;
  onOpen: (row: PurChaseListRecords) => void;
}) {
  const name = kindName(kind);
  const l = (ROW_LAYOUTS[kind] ?? ROW_LAYOUTS[K.apply])(row, name);
  const feedback = kind === K.feedback;
  return (
    <div data-testid="purchase-row" className={styles.row} {...pressable(() => onOpen(row))}>
      <div className={styles.first}>
        <span className={styles.title}>{`${l.title}的${name}`}</span>
        {!feedback && <span className={styles.number}>{presentText(row.number)}</span>}
      </div>
      <div className={styles.second}>{`${l.line} | ${presentText(row.creatorName)}`}</div>
      {feedback ? (
        <div className={styles.number}>{presentText(row.number)}</div>
      ) : (
        <div className={styles.third}>
          <span className={styles.tagLine}>
            {l.tag && <span className={`${styles.tag} ${l.tag.tone}`}>{l.tag.text}</span>}
            {l.beside !== undefined && <span className={styles.beside}>{l.beside}</span>}
          </span>
          {l.label && (
            <span
              data-testid="purchase-status"
              className={styles.status}
              style={{ '--label-color': argb(l.label.colour) } as CSSProperties}
            >
              {l.label.text}
            </span>
          )}
        </div>
      )}
    </div>
  );
});

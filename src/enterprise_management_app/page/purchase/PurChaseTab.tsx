import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { BaseWidget, Navigator, PageHeading, pressable, useBaseWidget } from '../../../base_app/base';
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
import { detailArguments, inviteLabel, kindName, kindRow, PURCHASE_SEARCH_CODE, statusLabel } from './purchaseRules';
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

const BAR = [
  { label: '采购申请', icon: 'images/purchase/a1.png', selectedIcon: 'images/purchase/a1_s.png' },
  { label: '采购方案', icon: 'images/purchase/a2.png', selectedIcon: 'images/purchase/a2_s.png' },
  { label: '委托管理', icon: 'images/purchase/a3.png', selectedIcon: 'images/purchase/a3_s.png' },
  { label: '更多', icon: 'images/purchase/a4.png', selectedIcon: 'images/purchase/a4_s.png' },
] as const;
const MORE = [
  { kind: 4, label: '采购订单', icon: 'images/purchase/a5.png' },
  { kind: 5, label: '采购退货', icon: 'images/purchase/a6.png' },
  { kind: 6, label: '采购反馈', icon: 'images/purchase/a7.png' },
] as const;

const OPTIONS = PurChaseUtil.init();
const ALL: Omit<PurchaseQuery, 'kind'> = { key: '', status: '' };
const markOf = (status: string) =>
  Math.max(
    0,
    OPTIONS.findIndex((o) => o.longCode === status),
  );

/**
 * Purchase management: the documents of one kind at a time, searched by applicant or department
 * and filtered by status, with a bar of three kinds and "更多" for the other three. One query
 * applies at a time: a search or "确定" loads page 1 in place of the rows and load-more keeps it;
 * another kind, or a detail that changed a document, starts over with no search and "全部".
 */
export function PurChaseTab() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [query, setQuery] = useState<PurchaseQuery>(FIRST_PURCHASE_QUERY);
  // The bar item last tapped (0–3) or the kind chosen in "更多" (4–6): only the highlight follows it.
  const [bar, setBar] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [marked, setMarked] = useState(0);
  // The title names the kind once one has been shown or chosen.
  const [titled, setTitled] = useState(false);
  const [field] = useState(() => new TextController());
  const searchRow = useRef<HTMLDivElement>(null);
  const list = usePurchaseList(query);
  if (!titled && list.rows.length > 0) setTitled(true);
  const title = titled ? kindName(query.kind) : '采购管理';

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarBackColor(Colors.page);
      s.setAppBarVisible(true);
      s.setAppBarTitle('采购申请');
    },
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
    setBar(kind);
    setMenuOpen(false);
    setTitled(true);
    startOver(kind);
  };
  const tapBar = (i: number) => {
    if (i === 3) {
      setBar(3);
      setMenuOpen(true);
    } else choose(i);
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

  const filtered = kindRow(query.kind)?.statusFilter === true;
  const search = (
    <SearchBox
      ref={searchRow}
      controller={field}
      hint="请输入申请人/申请部门"
      onSubmit={(text) => apply({ ...query, key: text })}
      trailing={filtered ? <FilterButton onClick={() => setPanelOpen((o) => !o)} /> : undefined}
    />
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.screen}>
        <ListColumn top={<PermissionWidget permission={PURCHASE_SEARCH_CODE} mode="=" child={search} />}>
          <FreshListView
            {...list.listProps}
            itemBuilder={(i) => <PurchaseRow kind={query.kind} row={list.rows[i]} onOpen={openRow} />}
          />
        </ListColumn>
        <div className={styles.bar}>
          {menuOpen && <MoreMenu onChoose={choose} onClose={() => setMenuOpen(false)} />}
          <BottomTabBar tabs={BAR} index={bar} onSelect={tapBar} />
        </div>
      </div>
      {panelOpen && (
        <FilterPanel
          anchor={searchRow}
          applyText="确定"
          sections={[{ title: '单据状态', cells: OPTIONS.map((o) => o.value ?? ''), marked, onTap: setMarked }]}
          onReset={() => setMarked(0)}
          onApply={() => {
            setPanelOpen(false);
            apply({ ...query, status: OPTIONS[marked]?.longCode ?? '' });
          }}
          // Closed without "确定": the chips show the status that applies.
          onDismiss={() => {
            setPanelOpen(false);
            setMarked(markOf(query.status));
          }}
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
  const layouts: Record<
    number,
    { title: string; line: string; tag?: { text: string; tone: string }; beside?: string }
  > = {
    0: {
      title: presentText(row.creatorName),
      line: presentText(row.departmentName),
      tag: { text: name, tone: styles.tagBlue },
      beside: presentText(row.purchaseApplyTypeName),
    },
    1: {
      title: presentText(row.creatorName),
      line: presentText(row.orgName),
      tag: { text: name, tone: styles.tagGreen },
      beside: presentText(row.planTypeName),
    },
    2: {
      title: presentText(row.delegateOrgName),
      line: presentText(row.delegateOrgName),
      tag: { text: '线下委托', tone: styles.tagOutline },
    },
    4: {
      title: presentText(row.creatorName),
      line: presentText(row.departmentName),
      tag: { text: name, tone: styles.tagBlue },
      beside: presentText(row.purchaseApplyTypeName),
    },
    5: {
      title: presentText(row.creatorName),
      line: presentText(row.departmentName),
      tag: { text: name, tone: styles.tagRed },
      beside: presentText(row.purchaseReturnTypeName),
    },
    6: { title: presentText(row.creatorName), line: presentText(row.vorlPurchasePlanPageVO?.orgName) },
  };
  const l = layouts[kind] ?? layouts[0];
  const label = kind === 6 ? null : kind === 2 ? inviteLabel(row.isAccepted) : statusLabel(row.status);
  return (
    <div data-testid="purchase-row" className={styles.row} {...pressable(() => onOpen(row))}>
      <div className={styles.first}>
        <span className={styles.title}>{`${l.title}的${name}`}</span>
        {kind !== 6 && <span className={styles.number}>{presentText(row.number)}</span>}
      </div>
      <div className={styles.second}>{`${l.line} | ${presentText(row.creatorName)}`}</div>
      {kind === 6 ? (
        <div className={styles.number}>{presentText(row.number)}</div>
      ) : (
        <div className={styles.third}>
          <span className={styles.tagLine}>
            {l.tag && <span className={`${styles.tag} ${l.tag.tone}`}>{l.tag.text}</span>}
            {l.beside !== undefined && <span className={styles.beside}>{l.beside}</span>}
          </span>
          {label && (
            <span
              data-testid="purchase-status"
              className={styles.status}
              style={{ '--label-color': argb(label.colour) } as CSSProperties}
            >
              {label.text}
            </span>
          )}
        </div>
      )}
    </div>
  );
});

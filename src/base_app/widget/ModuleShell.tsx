import { useState, type ReactNode } from 'react';
import { arg, BaseWidget, optional, useBaseWidget, type SchemaOf } from '../base';
import { blurFocused } from '../utils/focus';
import { grantedTabs } from './moduleTabs';
import { BottomTabBar, PagedView, type PagerTab } from './TabPager';
import styles from './ModuleShell.module.css';
import type { ModuleArguments } from './widgetArgs';

/** One possible tab of a business module: shown when its permission code is granted. */
/**
 * What the service menu opens a module with: the codes it granted, handed to the shell as they
 * came (the shell reads them; a module opened without them shows "暂无权限").
 */
export const moduleArguments = { permissions: optional(arg.opaque()) } satisfies SchemaOf<ModuleArguments>;

export interface ModuleTabRow extends PagerTab {
  /** The permission code that grants the tab (exact match). */
  code: string;
  /** Builds the tab's page; called once, when the shell starts. */
  page: () => ReactNode;
}

export interface ModuleShellProps {
  /** The module's tabs in the order the bar shows them. */
  table: readonly ModuleTabRow[];
  /** The granted codes the service menu passed in the route's "permissions"; anything but a list grants nothing. */
  permissions: unknown;
  /** A lone tab stands between two empty slots (the default); `false` keeps a bar of one item. */
  fillers?: boolean;
  /** The app bar title of the view shown when nothing is granted. */
  title?: string;
}

const FILLER: PagerTab = { label: '' };

interface Layout {
  pages: ReactNode[];
  items: PagerTab[];
  /** Bar slot → page, for a bar whose slots are not the pages (the lone tab between fillers). */
  pageOfSlot: (slot: number) => number;
  /** The slot selected at the start: the first tab's. */
  firstSlot: number;
  /** Slots that stand for no tab (the fillers): a tap there changes nothing. */
  isFiller: (slot: number) => boolean;
}

/** The pages and bar items for the granted codes, in the table's order whatever the codes' order. */
export function moduleLayout(
  table: readonly ModuleTabRow[],
  permissions: unknown,
  fillers = true,
): Omit<Layout, 'pages'> & { rows: ModuleTabRow[] } {
  const rows = grantedTabs(table, permissions);
  const items: PagerTab[] = rows.map(({ label, icon, selectedIcon }) => ({ label, icon, selectedIcon }));
  if (fillers && rows.length === 1)
    return {
      rows,
      items: [FILLER, items[0], FILLER],
      pageOfSlot: () => 0,
      firstSlot: 1,
      isFiller: (slot) => slot !== 1,
    };
  return { rows, items, pageOfSlot: (slot) => slot, firstSlot: 0, isFiller: () => false };
}

/**
 * The full-screen host of a business module: its granted tabs side by side over a bottom bar.
 * The tabs are decided once, when the shell opens; later permission changes leave an open shell
 * as it is. Each page draws its own app bar (its back arrow closes the module), is built the first
 * time its tab is shown and then stays alive with its rows and scroll position. A tap on a slot
 * jumps straight to its page, a swipe moves the bar along, and a field focused on the page left
 * behind loses its keyboard.
 *
 * With a lone tab between fillers its item is the selected one and its page is shown; the
 * fillers are empty slots, and a tap on one changes nothing.
 */
export function ModuleShell({ table, permissions, fillers = true, title = '' }: ModuleShellProps) {
  const [layout] = useState<Layout>(() => {
    const { rows, ...bar } = moduleLayout(table, permissions, fillers);
    return {
      pages: rows.map((row) => (
        <div key={row.code + row.label} className={styles.page}>
          {row.page()}
        </div>
      )),
      ...bar,
    };
  });
  const [slot, setSlot] = useState(layout.firstSlot);
  if (layout.pages.length === 0) return <NothingGranted title={title} />;

  const select = (next: number) => {
    if (next === slot || layout.isFiller(next)) return;
    if (layout.pageOfSlot(next) !== layout.pageOfSlot(slot)) blurFocused();
    setSlot(next);
  };
  // A swipe reports a page; with the bar's slots being the pages it is also the slot.
  const swiped = (page: number) => {
    if (layout.pages.length > 1) select(page);
  };
  return (
    <div data-testid="module-shell" className={styles.shell}>
      <PagedView index={layout.pageOfSlot(slot)} onSwipe={swiped}>
        {layout.pages}
      </PagedView>
      <BottomTabBar tabs={layout.items} index={slot} onSelect={select} />
    </div>
  );
}

/** Opened without a granted tab: nothing to show but the way back. */
function NothingGranted({ title }: { title: string }) {
  const page = useBaseWidget({ look: { title } });
  return (
    <BaseWidget page={page}>
      <div className={styles.nothing}>暂无权限</div>
    </BaseWidget>
  );
}

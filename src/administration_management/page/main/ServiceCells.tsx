import { Popover } from 'antd-mobile';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Navigator, pressable } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { printFailure } from '../../../base_app/utils/printFailure';
import { JhText } from '../../../base_app/widget/JhText';
import { useModalLayer } from '../../../base_app/widget/modal';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import type { PopupMenuController } from './PopupMenuController';
import { useLongPress } from './useLongPress';
import { appEntryMenus, appIconSource, quickEntryMenus, type ServiceApp } from './serviceMenuRules';
import styles from './ServiceCells.module.css';

/** The cells of the service menu's two grids: a tap opens the entry's module, a long press its menu. */

const open = (name: string | null | undefined) => {
  // an entry without a name opens nothing
  if (name) void NavigatorUtil.toName(Navigator, name).catch(printFailure('the module was not opened'));
};

/**
 * The menu of a cell, opened by a long press and closed through its controller. While open it is
 * a modal dialog named `label` (the cell's entry): the kit draws it in the document's body beside
 * the barrier below, so the app turns inert and the barrier still takes the tap that closes it.
 */
function CellMenu({
  controller,
  label,
  content,
  children,
}: {
  controller: PopupMenuController | undefined;
  label: string;
  content: ReactNode;
  children: ReactNode;
}) {
  const visible = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => {}),
    () => controller?.isOpen() ?? false,
  );
  const menu = useRef<HTMLDivElement>(null);
  useModalLayer(visible, () => menu.current?.closest<HTMLElement>('.adm-popover'), {
    label,
    onEscape: () => controller?.hideMenu(),
  });
  return (
    <>
      <Popover
        content={<div ref={menu}>{content}</div>}
        visible={visible}
        onVisibleChange={(v) => (v ? undefined : controller?.hideMenu())}
        placement="bottom"
        mode="light"
      >
        <div>{children}</div>
      </Popover>
      {/* A tap anywhere else closes the menu and does nothing more, as a menu's barrier does. */}
      {visible &&
        createPortal(
          <div
            role="presentation"
            data-testid="menu-barrier"
            onClick={() => controller?.hideMenu()}
            className={styles.barrier}
          />,
          document.body,
        )}
    </>
  );
}

function MenuRow({
  image,
  label,
  onClick,
  testId,
}: {
  image: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} {...pressable(onClick)} className={styles.menuRow}>
      <img src={image} alt="" className={styles.menuImage} />
      {JhText.cText(label, Colors.dark, 400, 28)}
    </div>
  );
}

function AppIcon({ icon }: { icon: string | null | undefined }) {
  return <img src={appIconSource(icon)} alt="" className={styles.cellIcon} />;
}

const cellName = (name: string) =>
  JhText.cText(name, Colors.dark, 400, 24, { maxLines: 1, overflow: 'ellipsis', className: styles.cellName });

/** What the cells may do to the quick list; nothing is edited before the server's work bench is in. */
export interface QuickActions {
  canEdit: boolean;
  remove(position: number): void;
  sort(): void;
  pin(app: ServiceApp): void;
  openEditor(): void;
}

export function QuickCell({
  actions,
  entry,
  position,
}: {
  actions: QuickActions;
  entry: PersonalWorkbenchAllMenu;
  position: number;
}) {
  const controller = typeof entry.id === 'string' ? quickEntryMenus.ensure(entry.id) : undefined;
  const press = useLongPress(
    () => {
      if (actions.canEdit) controller?.showMenu();
    },
    () => open(entry.menuName),
  );
  const menu = (
    <div className={styles.menu}>
      <MenuRow
        testId="quick-remove"
        image="images/performance/iv_remove.png"
        label="移除"
        onClick={() => actions.remove(position)}
      />
      <MenuRow testId="quick-sort" image="images/performance/iv_sort.png" label="排序" onClick={() => actions.sort()} />
    </div>
  );
  return (
    <CellMenu controller={controller} label={entry.menuName ?? ''} content={menu}>
      <div data-testid="quick-entry" {...press} className={styles.cell}>
        <AppIcon icon={entry.appIcon} />
        {cellName(entry.menuName ?? '')}
      </div>
    </CellMenu>
  );
}

export function AddCell({ actions }: { actions: QuickActions }) {
  return (
    <div data-testid="quick-add" {...pressable(() => actions.openEditor())} className={styles.cell}>
      <div className={styles.addTile}>
        <img src="images/iv_+.png" alt="" className={styles.addImage} />
      </div>
      {JhText.cText('添加应用', Colors.dark, 400, 24, { maxLines: 1, className: styles.cellName })}
    </div>
  );
}

export function AppCell({ actions, app }: { actions: QuickActions; app: ServiceApp }) {
  const controller = appEntryMenus.ensure(app.id);
  const press = useLongPress(
    () => {
      // nothing can be pinned before a work bench is shown
      if (actions.canEdit) controller.showMenu();
    },
    () => open(app.name),
  );
  const menu = (
    <div className={styles.menuWide}>
      <MenuRow
        testId="app-add"
        image="images/performance/iv_add.png"
        label="设为常用"
        onClick={() => actions.pin(app)}
      />
    </div>
  );
  return (
    <CellMenu controller={controller} label={app.name} content={menu}>
      <div data-testid="app-entry" {...press} className={styles.cell}>
        <AppIcon icon={app.icon} />
        {cellName(app.name)}
      </div>
    </CellMenu>
  );
}

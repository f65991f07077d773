import { memo, type ReactNode } from 'react';
import { BaseInnerWidget, pressable, useBaseInnerWidget, useClosePage, LOOK } from '../../../base_app/base';
import { Utils } from '../../../base_app/utils/Utils';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import { PermissionWidget, type PermissionMode } from '../../../base_app/widget/PermissionWidget';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { quantityText, availableText, statusLabel, DOC_LISTS, type DocListKind } from './materialListRules';
import styles from './materialLists.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * The frame of the warehouse's list pages: the app bar "物料管理" whose back arrow closes the
 * module, the search row for those who hold its code, and the list filling the rest. A tap on the
 * page drops the search field's keyboard.
 */
export function MaterialListFrame({
  search,
  searchCode,
  searchMode,
  children,
  overlay,
}: {
  search: ReactNode;
  searchCode: string;
  searchMode: PermissionMode;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: '物料管理' },
    appBarLeftTitleOnclick: () => close(),
  });
  return (
    <BaseInnerWidget page={page}>
      <div role="presentation" className={styles.frame} onClick={blurSearchField}>
        <ListColumn top={<PermissionWidget permission={searchCode} mode={searchMode} child={search} />}>
          {children}
        </ListColumn>
      </div>
      {overlay}
    </BaseInnerWidget>
  );
}

/** A tap beside the search field closes its keyboard. */
function blurSearchField(e: { target: EventTarget }): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && active !== e.target) active.blur();
}

const TONE_CLASS = { pass: styles.pass, danger: styles.danger, muted: styles.muted } as const;

/**
 * A document card: title and status over a line, the project, the materials, date and person.
 * Built again only when its record changes: `onOpen` is the list's one handler.
 */
export const DocRow = memo(function DocRow({
  kind,
  row,
  onOpen,
}: {
  kind: DocListKind;
  row: JsonObject;
  onOpen: (row: JsonObject) => void;
}) {
  const view = DOC_LISTS[kind].row(row);
  const label = statusLabel(kind, row.status);
  return (
    <div data-testid="material-doc-row" className={styles.card} {...pressable(() => onOpen(row))}>
      <div className={styles.header}>
        <span className={styles.title}>{view.title}</span>
        <span data-testid="doc-status" className={`${styles.status} ${TONE_CLASS[label.tone]}`}>
          {label.text}
        </span>
      </div>
      {view.project !== undefined && <div className={styles.project}>{view.project}</div>}
      <div className={styles.materials}>{view.materials}</div>
      <div className={styles.footer}>
        <span>{view.footer[0]}</span>
        <span>{view.footer[1]}</span>
      </div>
    </div>
  );
});

/** An inventory card: the material, its specification and unit, the warehouse and the three quantities. */
export const InventoryRow = memo(function InventoryRow({ row }: { row: Record<string, unknown> }) {
  return (
    <div data-testid="inventory-row" className={styles.card}>
      <div className={styles.title}>{numberText(row.materialsNumber)}</div>
      <div className={styles.pair}>
        <span>
          <span className={styles.label}>规格型号:</span>
          {Utils.setText(row.specificationName)}
        </span>
        <span>
          <span className={styles.label}>计量单位:</span>
          {Utils.setText(row.unitName)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>所属仓库:</span>
        {numberText(row.warehouseName)}
      </div>
      <div className={styles.quantities}>
        <span data-testid="stock">
          <span className={styles.label}>库存:</span>
          {quantityText(row.totalWarehouse)}
        </span>
        <span data-testid="occupied">
          <span className={styles.label}>已占用:</span>
          {quantityText(row.occupied)}
        </span>
        <span data-testid="available">
          <span className={styles.label}>可用:</span>
          {availableText(row.totalWarehouse, row.occupied)}
        </span>
      </div>
    </div>
  );
});

import type { ReactNode } from 'react';
import { Colors } from '../../../base_app/utils/design';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhText } from '../../../base_app/widget/JhText';
import type { DeptTreeAndUserChildren, DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { PublicWidget } from '../contacts/PublicWidget';
import styles from './MemberPicker.module.css';
import { pressable } from '../../../base_app/base';

/** The "全选" row. */
export function CheckAllRow({ value, onTap }: { value: boolean; onTap: (value: boolean) => void }) {
  return (
    <div data-testid="check-all" className={styles.checkAll}>
      <span className={styles.checkBox}>
        <CircleCheckBox value={value} radius={100} inset={5} label="全选" onTap={onTap} wideTap />
      </span>
      {JhText.cText('全选', Colors.dark, 400, 30)}
    </div>
  );
}

/** A department row of the picker: its box ticks the whole department, "下级" opens it. */
export function pickerDeptRow(
  d: DeptTreeAndUserChildren,
  checked: boolean,
  onCheck: (value: boolean) => void,
  onOpen: () => void,
  key: number,
): ReactNode {
  return (
    <div key={`d${key}`} data-name={d.name ?? ''}>
      {PublicWidget.deptItemView(`${d.name ?? ''}（${d.number ?? 0}）`, {
        checked,
        onCheck,
        onEditChildTap: onOpen,
        showCheckBox: true,
        showEdit: true,
      })}
    </div>
  );
}

/** A person row of the picker; a locked person's box is grey and takes no taps unless `ignoreLock`. */
export function pickerMemberRow(
  m: DeptTreeAndUserUserList,
  subtitle: string,
  checked: boolean,
  onChecked: (value: boolean) => void,
  key: string,
  { ignoreLock = false } = {},
): ReactNode {
  return (
    <div key={key} data-name={m.userName ?? ''}>
      {PublicWidget.memberView(PublicWidget.getHeadBgColor(m.userId ?? ''), m.userName ?? '', subtitle, {
        checked,
        isOldChecked: !ignoreLock && m.isOldChecked === true,
        onChecked,
        showCheckBox: true,
      })}
    </div>
  );
}

/** The footer pinned under the list: the count, the limit and "确认添加". */
export function PickerFooter({
  countText,
  maxlength,
  onConfirm,
}: {
  countText: string;
  maxlength: number;
  onConfirm: () => void;
}) {
  return (
    <div data-testid="picker-footer" className={styles.footer}>
      <div>
        <div data-testid="picker-count">{JhText.cText(`已选择：${countText}`, Colors.accent, 400, 30)}</div>
        <div>{JhText.cText(`最多选择${maxlength}人`, Colors.grey, 400, 24)}</div>
      </div>
      <div {...pressable(onConfirm)} className={styles.confirm}>
        {JhText.cText('确认添加', Colors.white, 400, 30)}
      </div>
    </div>
  );
}

/** A page body of a scrolling list over a pinned footer. */
export function PickerBody({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>{children}</div>
      {footer}
    </div>
  );
}

/** The picker's argument for the limit: a positive whole number, 200 otherwise. */
export function limitOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A count that the opener's people can make negative shows as 0. */
export function shownCount(n: number): number {
  return Math.max(0, n);
}

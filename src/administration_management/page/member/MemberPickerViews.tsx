import type { ReactNode } from 'react';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhText } from '../../../base_app/widget/JhText';
import type { DeptTreeAndUserChildren, DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { PublicWidget } from '../contacts/PublicWidget';

/** The "全选" row. */
export function CheckAllRow({ value, onTap }: { value: boolean; onTap: (value: boolean) => void }) {
  return (
    <div data-testid="check-all" style={{ display: 'flex', alignItems: 'center', gap: du(39), background: '#fff', padding: `${du(28)} ${du(39)}`, marginTop: du(20), borderBottom: `1px solid ${argb(0xffeeeeee)}` }}>
      <span style={{ width: du(40), display: 'inline-flex', justifyContent: 'center' }}>
        <CircleCheckBox value={value} radius={100} inset={5} onTap={onTap} />
      </span>
      {JhText.cText('全选', Colors.dark, 400, 30)}
    </div>
  );
}

/** A department row of the picker: its box ticks the whole department, "下级" opens it. */
export function pickerDeptRow(d: DeptTreeAndUserChildren, checked: boolean, onCheck: (value: boolean) => void, onOpen: () => void, key: number): ReactNode {
  return (
    <div key={`d${key}`} data-name={d.name ?? ''}>
      {PublicWidget.deptItemView(`${d.name ?? ''}（${d.number ?? 0}）`, { checked, onCheck, onEditChildTap: onOpen, showCheckBox: true, showEdit: true })}
    </div>
  );
}

/** A person row of the picker; a locked person's box is grey and takes no taps unless `ignoreLock`. */
export function pickerMemberRow(m: DeptTreeAndUserUserList, subtitle: string, checked: boolean, onChecked: (value: boolean) => void, key: string, { ignoreLock = false } = {}): ReactNode {
  return (
    <div key={key} data-name={m.userName ?? ''}>
      {PublicWidget.memberView(PublicWidget.getHeadBgColor(m.userId ?? ''), m.userName ?? '', subtitle, { checked, isOldChecked: !ignoreLock && m.isOldChecked === true, onChecked, showCheckBox: true })}
    </div>
  );
}

/** The footer pinned under the list: the count, the limit and "确认添加". */
export function PickerFooter({ countText, maxlength, onConfirm }: { countText: string; maxlength: number; onConfirm: () => void }) {
  return (
    <div data-testid="picker-footer" style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', padding: `${du(20)} ${du(30)}` }}>
      <div>
        <div data-testid="picker-count">{JhText.cText(`已选择：${countText}`, Colors.accent, 400, 30)}</div>
        <div>{JhText.cText(`最多选择${maxlength}人`, Colors.grey, 400, 24)}</div>
      </div>
      <div role="button" onClick={onConfirm} style={{ cursor: 'pointer', width: du(220), padding: `${du(25)} 0`, background: argb(Colors.accent), borderRadius: du(16), textAlign: 'center' }}>
        {JhText.cText('确认添加', 0xffffffff, 400, 30)}
      </div>
    </div>
  );
}

/** A page body of a scrolling list over a pinned footer. */
export function PickerBody({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflow: 'auto', minHeight: 0 }}>{children}</div>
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

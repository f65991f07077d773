/*
 * Draws one department level of the member picker: its sub-departments and people with tick boxes,
 * over a footer with the count. Ticks live in `RoleDataUtil` rather than in React state, so each
 * change goes to that store and is followed by a forced redraw. Opening a sub-department pushes
 * this same page again with a longer path. When that page closes with 'ok' this one does too, so
 * the result climbs level by level to the first page.
 */
import { useReducer, useRef, useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import type { DeptTreeAndUserChildren } from '../../entity/dept_tree_and_user_entity';
import { pathText } from '../members/directoryRules';
import {
  CheckAllRow,
  limitOf,
  PickerBody,
  PickerFooter,
  pickerDeptRow,
  pickerMemberRow,
  shownCount,
} from './MemberPickerViews';
import { DEFAULT_MAX_LENGTH, RoleDataUtil } from './RoleDataUtil';
import { confirmPicker } from './saveRoleUser';
import styles from './MemberPicker.module.css';
import { administrationRoutes } from '../../routes';
import type { NextPageArguments } from './memberArgs';

/** The department opened, the names above it, the picker's limit, the count of people it started with, and its mode (handed on). */
export const nextPageArguments = {
  childrenDept: optional(arg.record<DeptTreeAndUserChildren>()),
  parentName: optional(arg.opaque<readonly string[]>()),
  maxlength: optional(arg.opaque<number>()),
  existedUserIds: optional(arg.opaque<number>()),
  type: optional(arg.opaque<number>()),
} satisfies SchemaOf<NextPageArguments>;

/** One department of the member picker's tree, one page per level, on the picker's shared selection. */
export function AddRoleMemberNextPage() {
  const args = useArguments(nextPageArguments);
  // Read once, so redraws keep working on the same department object; ticks are matched to the
  // tree's own records, and a copy with equal ids would not show them.
  const [dept] = useState<DeptTreeAndUserChildren>(() => args.childrenDept ?? {});
  // The path ends with this department: `parentName` ['路桥'] and the department '工程管理部' give ['路桥',
  // '工程管理部'], which the next level receives as its own `parentName`.
  const [path] = useState(() => [
    ...(Array.isArray(args.parentName) ? args.parentName.map((n) => String(n)) : []),
    dept.name ?? '',
  ]);
  const [maxlength] = useState(() => limitOf(args.maxlength, DEFAULT_MAX_LENGTH));
  // Only the number of starting people is needed, for the footer: with 2 at the start and 5 ticked
  // it shows 3, and unticking down to 1 gives -1, shown as 0.
  const [existedCount] = useState(() =>
    typeof args.existedUserIds === 'number' && args.existedUserIds > 0 ? args.existedUserIds : 0,
  );
  const chooseMode = args.type !== undefined && args.type !== null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useClosePage<ResultOf<typeof administrationRoutes.addRoleMemberNextPage>>();
  const saving = useRef(false);

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '添加角色成员' },
  });

  const openDept = async (d: DeptTreeAndUserChildren) => {
    const value = await Navigator.open(administrationRoutes.addRoleMemberNextPage, {
      childrenDept: d,
      parentName: path,
      type: args.type,
      maxlength,
      existedUserIds: existedCount,
    });
    // Any other result, going back included, may follow ticks made further down, so the boxes and
    // the count are read from the store again.
    if (value === 'ok') close('ok');
    else redraw();
  };

  const confirm = () => confirmPicker({ chooseMode, maxlength, withLocked: true }, saving, close);

  // React does not see changes inside `RoleDataUtil`, so the action has to run first and the
  // redraw after it.
  const tick = (action: () => void) => {
    action();
    redraw();
  };

  // Unticking "全选" here clears this department's subtree only, so picks made in other departments
  // survive; the first level clears the whole selection instead.
  return (
    <BaseWidget page={page}>
      <PickerBody
        footer={
          <PickerFooter
            countText={String(shownCount(RoleDataUtil.count() - existedCount))}
            maxlength={maxlength}
            onConfirm={confirm}
          />
        }
      >
        <div data-testid="breadcrumb" className={styles.breadcrumb}>
          {JhText.cText(`${path[0]} > `, Colors.accent, 400, 26)}
          {JhText.cText(pathText(path), Colors.grey, 400, 26)}
        </div>
        <CheckAllRow
          value={RoleDataUtil.isAllChecked(dept)}
          onTap={(v) => tick(() => (v ? RoleDataUtil.checkAll(dept) : RoleDataUtil.uncheckAllIn(dept)))}
        />
        {(dept.children ?? []).map((d, i) =>
          pickerDeptRow(
            d,
            RoleDataUtil.hasDept(d),
            (v) => tick(() => RoleDataUtil.checkDept(d, v)),
            () => void openDept(d),
            i,
          ),
        )}
        {(dept.userList ?? []).map((m, i) =>
          pickerMemberRow(
            m,
            m.postion ?? '',
            RoleDataUtil.hasUser(m),
            (v) => tick(() => RoleDataUtil.checkUser(m, v)),
            `u${i}`,
          ),
        )}
      </PickerBody>
    </BaseWidget>
  );
}

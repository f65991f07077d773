import { RightOutline } from 'antd-mobile-icons';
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
  pressable,
  LOOK,
} from '../../../base_app/base';
import { AppBarBox, BackArrow } from '../../../base_app/base/frame';
import { argb, Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import { reload, useReadView } from '../../../base_app/query';
import type { DeptTreeAndUserChildren, DeptTreeAndUserEntity } from '../../entity/dept_tree_and_user_entity';
import { usePickerTree } from '../../queries/contactsQueries';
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
import type { MemberPickerArguments } from './memberArgs';

function textIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** What the picker is opened with, as its pages read it. */
export const memberPickerArguments = {
  /** People the opener already shows: they start ticked. */
  existedUserIds: optional(arg.opaque<readonly string[]>()),
  /** The most people one choice may hold. */
  maxlength: optional(arg.opaque<number>()),
  /** Keeps the people of `existedUserIds` ticked and leaves them out of the answer. */
  isSaveOldData: optional(arg.flag()),
  /** Present: the people go back to the opener; absent: they are saved as the role's members. Handed to the lower pages as it came. */
  type: optional(arg.opaque<number>()),
} satisfies SchemaOf<MemberPickerArguments>;

/**
 * The member picker's first level: the enterprise's departments and top-level people. With
 * `type` the ticked people go back to the opener; without it they are saved as the members of
 * the role `RoleDataUtil.roleId`.
 */
export function AddRoleMemberPage() {
  const args = useArguments(memberPickerArguments);
  const [existedUserIds] = useState(() => textIds(args.existedUserIds));
  const [maxlength] = useState(() => limitOf(args.maxlength, DEFAULT_MAX_LENGTH));
  const [isSaveOldData] = useState(() => args.isSaveOldData);
  const chooseMode = args.type !== undefined && args.type !== null;
  const tree = usePickerTree(args.type);
  const root = tree.data ?? null;
  // The people the picker was opened with start ticked, once per tree the server sent.
  const marked = useRef<DeptTreeAndUserEntity | null>(null);
  if (root && marked.current !== root) {
    marked.current = root;
    RoleDataUtil.markExisted(root, existedUserIds, isSaveOldData);
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useClosePage<ResultOf<typeof administrationRoutes.addRoleMemberPage>>();
  const saving = useRef(false);

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '添加角色成员' },
    onCreate: (s) => {
      RoleDataUtil.begin(s);
    },
    // The first build and each tap of the empty view; a failed tree is asked again when the page is shown again.
    onResume: () => reload(tree),
    // Closing the first level, by its confirm or by going back, ends the choice.
    onDestroy: (s) => RoleDataUtil.end(s),
    setAppBar: (s) => (
      <AppBarBox
        color={Colors.page}
        left={<BackArrow onClick={() => s.appBarLeftTitleOnclick()} />}
        center={JhText.cText(chooseMode ? '请选择' : '添加角色成员', Colors.dark, 700, 34, {
          maxLines: 1,
          overflow: 'ellipsis',
        })}
        right={
          <button type="button" aria-label="搜索" onClick={() => void openSearch()} className={styles.search}>
            <img src="images/c1.png" alt="" className={styles.searchIcon} />
          </button>
        }
      />
    ),
  });

  /** What a lower page hands back: in role mode a save happened there, so this level closes too. */
  const back = (value: unknown) => {
    if (!chooseMode && value) {
      close('ok');
      return;
    }
    redraw();
  };

  const openSearch = async () => {
    back(
      await Navigator.open(administrationRoutes.searchMemberPage, {
        deptData: root ?? undefined,
        type: args.type,
        maxlength,
      }),
    );
  };

  const openDept = async (d: DeptTreeAndUserChildren) => {
    back(
      await Navigator.open(administrationRoutes.addRoleMemberNextPage, {
        type: args.type,
        childrenDept: d,
        parentName: [root?.name ?? ''],
        maxlength,
        existedUserIds: existedUserIds.length,
      }),
    );
  };

  const confirm = () => confirmPicker({ chooseMode, maxlength, withLocked: false }, saving, close);

  // Without the tree there is nothing to pick from: the empty view offers another try.
  useReadView(page, [tree]);

  const allChecked = tree.isSuccess && RoleDataUtil.isAllChecked(root);
  const tick = (action: () => void) => {
    action();
    redraw();
  };

  return (
    <BaseWidget page={page}>
      <PickerBody
        footer={
          <PickerFooter
            countText={`${shownCount(RoleDataUtil.count() - existedUserIds.length)}人`}
            maxlength={maxlength}
            onConfirm={confirm}
          />
        }
      >
        <div
          {...pressable(() => {
            if (root) void Navigator.open(administrationRoutes.addMemberSettingPage, { depId: root.id });
          })}
          className={styles.more}
        >
          <img src="images/c21.png" alt="" className={styles.moreIcon} />
          <div className={styles.moreText}>
            <div>{JhText.cText('添加更多成员', Colors.dark, 400, 30)}</div>
            <div>{JhText.cText('邀请或添加不在企业通讯录内的成员', Colors.grey, 400, 24)}</div>
          </div>
          <RightOutline aria-hidden color={argb(Colors.grey)} />
        </div>
        <CheckAllRow
          value={allChecked}
          onTap={(v) => tick(() => (v ? root && RoleDataUtil.checkAll(root) : RoleDataUtil.clear()))}
        />
        {(root?.children ?? []).map((d, i) =>
          pickerDeptRow(
            d,
            RoleDataUtil.hasDept(d),
            (v) => tick(() => RoleDataUtil.checkDept(d, v)),
            () => void openDept(d),
            i,
          ),
        )}
        {(root?.userList ?? []).map((m, i) =>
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

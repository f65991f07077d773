import { useReducer, useRef, useState } from 'react';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import { TextController } from '../../../base_app/widget/TextController';
import type { DeptTreeAndUserEntity, DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { BackSearchBar } from '../contacts/BackSearchBar';
import { limitOf, PickerBody, PickerFooter, pickerMemberRow } from './MemberPickerViews';
import { DEFAULT_MAX_LENGTH, RoleDataUtil } from './RoleDataUtil';
import { confirmPicker } from './saveRoleUser';
import type { administrationRoutes } from '../../routes';
import type { SearchMemberArguments } from './memberArgs';

/** The picker's tree, its mode and its limit. */
export const searchMemberArguments = {
  deptData: optional(arg.record<DeptTreeAndUserEntity>()),
  type: optional(arg.opaque<number>()),
  maxlength: optional(arg.opaque<number>()),
} satisfies SchemaOf<SearchMemberArguments>;

/**
 * Finds people of the picker's tree by name and ticks them in the picker's shared selection. It is
 * told the picker's mode: choosing people for an opener never saves anything to a role.
 */
export function SearchMemberPage() {
  const args = useArguments(searchMemberArguments);
  const chooseMode = args.type !== undefined && args.type !== null;
  const [maxlength] = useState(() => limitOf(args.maxlength, DEFAULT_MAX_LENGTH));
  const [allUsers] = useState<DeptTreeAndUserUserList[]>(() => RoleDataUtil.flatten(args.deptData));
  const [hits, setHits] = useState<DeptTreeAndUserUserList[]>([]);
  const [controller] = useState(() => new TextController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useClosePage<ResultOf<typeof administrationRoutes.searchMemberPage>>();
  const saving = useRef(false);

  const searchKey = (keyword: string) => {
    // Each search shows its own hits: adding them to the last search's would list people twice.
    setHits(RoleDataUtil.search(allUsers, keyword));
  };

  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: '添加角色成员' },
    setAppBar: (s) => (
      <BackSearchBar controller={controller} onBack={() => s.appBarLeftTitleOnclick()} onSearch={searchKey} />
    ),
  });

  const confirm = () => confirmPicker({ chooseMode, maxlength, withLocked: true }, saving, close);

  return (
    <BaseWidget page={page}>
      <PickerBody
        footer={<PickerFooter countText={`${RoleDataUtil.count()}人`} maxlength={maxlength} onConfirm={confirm} />}
      >
        {hits.map((m, i) =>
          pickerMemberRow(
            m,
            m.phone ?? '',
            RoleDataUtil.hasUser(m),
            (v) => {
              RoleDataUtil.checkUser(m, v);
              redraw();
            },
            `h${i}`,
            { ignoreLock: true },
          ),
        )}
      </PickerBody>
    </BaseWidget>
  );
}

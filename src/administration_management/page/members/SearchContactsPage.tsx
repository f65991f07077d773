import { useState } from 'react';
import { arg, BaseWidget, optional, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../../base_app/base';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { TextController } from '../../../base_app/widget/TextController';
import type { DeptTreeAndUserEntity, DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { BackSearchBar } from '../contacts/BackSearchBar';
import { PublicWidget } from '../contacts/PublicWidget';
import { RoleDataUtil } from '../member/RoleDataUtil';
import styles from './Directory.module.css';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { SearchContactsArguments } from './membersArgs';

/** The contacts tab's tree, as it has it. */
export const searchContactsArguments = {
  deptData: optional(arg.record<DeptTreeAndUserEntity>()),
} satisfies SchemaOf<SearchContactsArguments>;

/** Finds people of the contacts tab's tree by name, without a request. */
export function SearchContactsPage() {
  const args = useArguments(searchContactsArguments);
  // Every member of every department, depth first, then the root's own: one entry per department.
  const [all] = useState<DeptTreeAndUserUserList[]>(() => RoleDataUtil.flatten(args.deptData));
  const [hits, setHits] = useState<DeptTreeAndUserUserList[]>([]);
  const [controller] = useState(() => new TextController());

  const searchKey = (keyword: string) => {
    // Each search shows its own hits: adding them to the last search's would list people twice.
    setHits(RoleDataUtil.search(all, keyword));
  };

  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: '搜索人员' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    setAppBar: (s) => (
      <BackSearchBar controller={controller} onBack={() => s.appBarLeftTitleOnclick()} onSearch={searchKey} />
    ),
  });

  return (
    <BaseWidget page={page}>
      <div data-testid="contact-hits" className={styles.hits}>
        <FreshListView
          itemCount={hits.length}
          rowHeight={58}
          empty={<div />}
          itemBuilder={(i) => (
            <div data-user-id={hits[i].userId ?? ''}>
              {PublicWidget.memberView(
                PublicWidget.getHeadBgColor(hits[i].userId ?? ''),
                hits[i].userName ?? '',
                hits[i].postion ?? '',
              )}
            </div>
          )}
        />
      </div>
    </BaseWidget>
  );
}

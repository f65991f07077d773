/*
 * Shows one member's details from one of two sources: the tree record handed in through the
 * arguments, or the account fetched by id when no record came. Both are mapped to the same set of
 * plain texts, so the layout below does not care which one supplied them. The arguments are
 * captured on the first render and that choice then steers the query, the reload and the read
 * state together. Removal sends the opened id with the role held in RoleDataUtil, and closes with
 * a result only when it succeeded.
 */
import { useState } from 'react';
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
import { reload, useReadView } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import type { DeptTreeAndUserUserList } from '../../entity/dept_tree_and_user_entity';
import { useMemberAccount } from '../../queries/memberQueries';
import { useRemoveRoleMember } from '../../queries/roleQueries';
import { FloatingButton } from '../contacts/FloatingButton';
import { PublicWidget } from '../contacts/PublicWidget';
import { RoleDataUtil } from '../member/RoleDataUtil';
import { ROLE_MEMBER_REMOVED } from '../roles/roleRules';
import { accountSexText, lastOrgPart, orgNamesText, treeSexText } from './directoryRules';
import styles from './MemberDetailPage.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import type { administrationRoutes } from '../../routes';
import type { MemberDetailArgs } from './membersArgs';

export const memberDetailArguments = {
  /** The tree member's user id, or a role member's membership id. */
  userId: optional(arg.text()),
  /** The member as the organisation tree holds it; absent when opened from a role. */
  data: optional(arg.record<DeptTreeAndUserUserList>()),
  showDelete: optional(arg.flag()),
} satisfies SchemaOf<MemberDetailArgs>;

/** A value the account may carry as any kind, as text. */
interface Shown {
  userId: string;
  name: string;
  post: string;
  nickname: string;
  sex: string;
  phone: string;
  depts: string;
}

/**
 * One member's personal information: the tree member handed in, shown at once, or the account
 * loaded by id. Opened from a role it also takes the member out of that role.
 */
export function MemberDetailPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.memberDetailPage>>();
  const args = useArguments(memberDetailArguments);
  // The initializer runs on the first render only, so the source and the id stay fixed for the
  // life of the page even if the arguments are read anew.
  const [opened] = useState(() => ({ userId: args.userId, tree: args.data, showDelete: args.showDelete }));
  // Hooks must run on every render, so the query is called in tree mode too, with an empty id; its
  // data is not used for display then.
  const account = useMemberAccount(opened.tree ? '' : opened.userId);
  const remove = useRemoveRoleMember();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '个人信息' },
    onResume: () => (opened.tree ? undefined : reload(account)),
  });
  // In tree mode there is no query to wait for. Otherwise only null counts as an empty answer:
  // undefined, the state before any data has arrived, does not match the strict comparison.
  useReadView(page, opened.tree ? [] : [account], !opened.tree && account.data === null);

  const a = account.data;
  const t = opened.tree;
  // The two records name their fields differently, so each is mapped by hand; an absent value
  // becomes an empty text and its row still shows.
  const shown: Shown = t
    ? {
        userId: t.userId ?? '',
        name: t.userName ?? '',
        post: t.postion ?? '',
        nickname: t.niceName ?? '',
        sex: treeSexText(t.sex),
        phone: t.phone ?? '',
        depts: lastOrgPart(t.currentOrgPath),
      }
    : {
        userId: textOrNumber(a?.userId),
        name: a?.name ?? '',
        post: textOrNumber(a?.jobName),
        nickname: a?.nickname ?? '',
        sex: a ? accountSexText(a.sex) : '',
        phone: a?.phone ?? '',
        depts: orgNamesText(a?.orgIds),
      };

  const removeFromRole = () => {
    if (remove.running) return;
    // A missing role is sent as an explicit null, because JSON.stringify would drop a key whose
    // value is undefined. The id goes out as a list of one.
    void remove.run(JSON.stringify({ roleId: RoleDataUtil.roleId ?? null, userId: [opened.userId] })).then((done) => {
      // Three outcomes: undefined ends quietly, false shows the failure text and keeps the page
      // open, true shows success and closes.
      if (done === undefined) return;
      ToastUtil.show(done ? '删除成功' : '删除失败');
      if (done) close(ROLE_MEMBER_REMOVED);
    });
  };

  const item = (label: string, value: string, divider = true) => (
    <div className={divider ? `${styles.item} ${styles.divided}` : styles.item} data-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div data-testid="detail-member">
          {PublicWidget.memberView(PublicWidget.getHeadBgColor(shown.userId), shown.name, shown.post)}
        </div>
        <div className={styles.gap} />
        {item('昵称', shown.nickname)}
        {item('性别', shown.sex)}
        {item('手机号', shown.phone, false)}
        <div className={styles.gap} />
        {item('岗位', shown.post)}
        {item('所属部门', shown.depts, false)}
        {opened.showDelete && <FloatingButton text="删除" danger onClick={removeFromRole} />}
      </div>
    </BaseWidget>
  );
}

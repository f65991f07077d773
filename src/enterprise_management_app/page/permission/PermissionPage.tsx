import { useQueryClient } from '@tanstack/react-query';
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { pickMembers } from '../../../administration_management';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  LOOK,
} from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { reload, useEnterpriseContext, useReadView, useSignedInUser } from '../../../base_app/query';
import { blurFocused } from '../../../base_app/utils/focus';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { recordIcon } from '../../../base_app/utils/diskRecordKind';
import { confirmDelete } from '../../../base_app/widget/OperateDialog';
import { diskQueries, useAuthorities, useChangeRights, useRemoveRights } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { LevelButton, MemberList, MemberRow, WideButton } from './MemberRows';
import { showApplePickDialog, showDocPermissionPickDialog } from './PermissionSheets';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { shortName } from '../home/diskHomeRules';
import {
  answerLevel,
  batchEntries,
  changeBody,
  CHIPS,
  levelText,
  listedRights,
  removalBody,
  type Authority,
  type RightsTarget,
} from './permissionRules';
import styles from './PermissionPage.module.css';
import type { PermissionPageArguments } from '../diskArgs';

/** What the page is opened with: the file (handed on to the rights requests as it came) and its header's texts. */
export const permissionArguments = {
  id: arg.opaque(),
  treeType: arg.opaque(),
  filePath: arg.opaque(),
  /** The file's type, as the icon reads it. */
  fileType: optional(arg.opaque()),
  fileName: arg.text(),
  /** The line under the name: "创建时间:" or "更新时间:" and the time. */
  time: arg.text(),
} satisfies SchemaOf<PermissionPageArguments>;

/**
 * "权限管理": who may use a company file or folder, at which level. Levels are changed and rights
 * removed row by row, added through the member picker and the add page, or handled in batches.
 * The service decides who may do so; its refusal is its message and changes nothing here.
 */
export function PermissionPage() {
  const args = useArguments(permissionArguments);
  const fileId = textOrNumber(args.id);
  const target: RightsTarget = { fileId: args.id, treeType: args.treeType, filePath: args.filePath };
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const rights = useAuthorities(fileId);
  const userId = useSignedInUser().data?.id ?? undefined;
  const [chip, setChip] = useState(0);
  // The rows a level chip picked, by record id; null while every row is shown. A changed level
  // leaves its row where it is until the next chip or load.
  const [picked, setPicked] = useState<ReadonlySet<string> | null>(null);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '权限管理' },
    onResume: () => reload(rights),
  });
  useReadView(page, [rights]);

  const full = listedRights(rights.data ?? []);
  const shown = picked ? full.filter((r) => picked.has(textOrNumber(r.id))) : full;
  const key = diskQueries.authorities(context, fileId).queryKey;

  const load = () => {
    setPicked(null);
    page.trackLoad(reload(rights));
  };

  const tapChip = (i: number) => {
    setChip(i);
    const level = CHIPS[i].level;
    if (level === null) load();
    else setPicked(new Set(full.filter((r) => r.currentAuthority === level).map((r) => textOrNumber(r.id))));
  };

  const changing = useChangeRights();
  const removing = useRemoveRights();
  const change = async (record: Authority, level: number) => {
    if ((await changing.run(changeBody(target, record, level))) !== true) return;
    ToastUtil.show('编辑成功');
    client.setQueryData<JsonObject[]>(key, (list) =>
      list?.map((r) => (r.id === record.id ? { ...r, currentAuthority: level } : r)),
    );
  };
  const remove = async (record: Authority) => {
    if ((await removing.run(removalBody([record]))) === true) load();
  };
  const tapLevel = (record: Authority) => {
    showDocPermissionPickDialog({
      showRemove: true,
      onAnswer: (answer) => {
        const level = answerLevel(answer);
        if (level !== undefined) change(record, level).catch(printFailure('the level was not changed'));
        else if (answer === 2)
          confirmDelete(
            '移除权限',
            '确认移除权限？',
            () => void remove(record).catch(printFailure('the right was not removed')),
          );
      },
    });
  };

  // The scope is not something the service keeps: only the named members' rights are real.
  const tapScope = () => {
    showApplePickDialog({
      texts: ['指定人可访问', '企业内部可访问'],
      onAnswer: (answer) => {
        if (answer === 1) ToastUtil.show('暂不支持');
      },
    });
  };

  const add = async () => {
    blurFocused();
    const people = await pickMembers({
      existedUserIds: shown.map((r) => textOrNumber(r.userId)),
      isSaveOldData: true,
      maxlength: 200,
    });
    if (!people || people.length === 0) return;
    if (
      await Navigator.open(enterpriseRoutes.docAddMemberPage, {
        data: people,
        fileId: args.id,
        treeType: args.treeType,
        filePath: args.filePath,
      })
    )
      load();
  };
  const batch = async () => {
    const { data, mData } = batchEntries(shown, userId);
    if (
      await Navigator.open(enterpriseRoutes.docBatchMemberPage, {
        data,
        mData,
        type: 1,
        fileId: args.id,
        treeType: args.treeType,
        filePath: args.filePath,
      })
    )
      load();
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page} data-testid="permission-page">
        <div className={styles.header}>
          <img src={recordIcon({ treeType: args.treeType, fileType: args.fileType })} alt="" className={styles.icon} />
          <div className={styles.texts}>
            <div className={styles.name}>{shortName(args.fileName, textOrNumber(args.fileType))}</div>
            <div className={styles.time}>{args.time}</div>
          </div>
        </div>
        <div className={styles.scope}>
          <span>哪些用户可以访问</span>
          <button type="button" data-testid="scope" className={styles.scopeValue} onClick={tapScope}>
            指定人可以访问
            <DownOutline aria-hidden />
          </button>
        </div>
        <div className={styles.membersHead}>
          <span className={styles.grey}>指定人及权限</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void batch().catch(printFailure('the batch page was not opened'))}
          >
            批量管理
          </button>
        </div>
        <div className={styles.chips}>
          {CHIPS.map((c, i) => (
            <button
              key={c.label}
              type="button"
              data-testid="chip"
              aria-pressed={chip === i}
              className={chip === i ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => tapChip(i)}
            >
              {c.label}
            </button>
          ))}
        </div>
        <MemberList
          count={shown.length}
          row={(i) => {
            const r = shown[i];
            const own = userId !== undefined && textOrNumber(r.userId) === userId;
            // The user's own right is read-only: a change or removal of it would lock them out.
            return (
              <MemberRow
                name={r.userName}
                colourKey={String(i + 1)}
                end={
                  <LevelButton text={levelText(r.currentAuthority, own)} onTap={own ? undefined : () => tapLevel(r)} />
                }
              />
            );
          }}
        />
        <div className={styles.addArea}>
          <WideButton onClick={() => void add().catch(printFailure('no members were added'))}>添加指定人</WideButton>
          <div className={styles.grey}>仅所有者和可管理者能够添加</div>
        </div>
      </div>
    </BaseWidget>
  );
}

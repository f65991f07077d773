/*
 * Loads the nodes a task can return to, lets the user pick one from a list, and submits that
 * choice together with the typed comment. The choice is held as an index into the loaded list, so
 * the picker's rows, the text shown on the page and the node that is sent all refer to the same
 * position. A successful submission closes the page with true, while the dialog for an empty list
 * closes it without a result.
 */
import { useEffect, useRef, useState } from 'react';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  pressable,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import { showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { TextController } from '../../../base_app/widget/TextController';
import { useTaskBack, useTaskBackNodes } from './processQueries';
import type { administrationRoutes } from '../../routes';
import { backBody } from './approvalBodyRules';
import { backNodeRowText } from './approvalDetailRules';
import { ActionColumn, closeKeyboard, CommentField, ConfirmButton } from './ApprovalActionViews';
import styles from './BackApprovedPage.module.css';
import { WORKFLOW_FAMILY_NAMES } from '../../queries/workflowFamilies';
import type { BackApprovedArguments } from './serviceArgs';

/** What a send-back is opened with: the user's task and the family whose service takes it. */
export const backApprovedArguments = {
  taskId: arg.text(),
  /** The workflow family of a business module; absent for the general workflow. */
  from: optional(arg.oneOf(WORKFLOW_FAMILY_NAMES, 'general')),
} satisfies SchemaOf<BackApprovedArguments>;

/** Send the user's task back to an earlier node the server offers, with a comment. */
export function BackApprovedPage() {
  const { taskId, from } = useArguments(backApprovedArguments);
  const nodes = useTaskBackNodes(taskId);
  const back = useTaskBack(from);
  const [controller] = useState(() => new TextController());
  // -1 means nothing is chosen. Index 0 is a real node, so every check compares with >= 0 instead
  // of testing for truthiness.
  const [selected, setSelected] = useState(-1);
  const close = useClosePage<ResultOf<typeof administrationRoutes.backApprovedPage>>();

  const page = useBaseWidget({
    look: { title: '退回' },
    onResume: () => reload(nodes),
  });
  useReadView(page, [nodes]);

  const list = nodes.data ?? [];
  const rows = list.map(backNodeRowText);

  // Told once, by a fresh answer: nowhere to go back to, so the page has nothing to offer.
  const told = useRef(false);
  // The length alone would match too early, because `list` is also empty while the first request
  // runs. The query flags hold the dialog back until a request made since this mount has succeeded
  // and no other is in flight, so an empty list left in the cache doesn't trigger it.
  const nothingToChoose = nodes.isSuccess && nodes.isFetchedAfterMount && !nodes.isFetching && list.length === 0;
  useEffect(() => {
    // A reload on resume can turn the condition off and on again, which reruns this effect. The
    // ref stays true through that, so a second dialog is not opened.
    if (!nothingToChoose || told.current) return;
    told.current = true;
    showAlertDialog({
      title: '系统提示',
      content: '没有可退回节点？',
      buttonTexts: ['返回'],
      buttonColors: [Colors.accent],
      onTap: () => close(),
    });
  }, [nothingToChoose, close]);

  const pickScale = () => {
    closeKeyboard();
    PickListDialog.show(null, rows, selected >= 0 ? rows[selected] : '', '回退节点', (_row, index) =>
      setSelected(index),
    );
  };

  const zhuanjiao = async () => {
    // An index past the end of a reloaded, shorter list also gives undefined, so the user is asked
    // to choose and no missing node reaches `backBody`.
    const node = selected >= 0 ? list[selected] : undefined;
    if (!node) return ToastUtil.show('请选择退回节点');
    // Blanks count as a comment here; it goes as typed.
    if (controller.text === '') return ToastUtil.show('请输入意见');
    // Without a truthy result the page stays open, with the choice and the comment still in place
    // for another try.
    if (await back.run(backBody(controller.text, taskId, node))) close(true);
  };

  return (
    <BaseWidget page={page}>
      <ActionColumn footer={<ConfirmButton disabled={back.running} onClick={() => void zhuanjiao()} />}>
        <div className={styles.node}>
          <div className={styles.label}>
            回退节点<span className={styles.required}>*</span>
          </div>
          <div className={styles.value} {...pressable(pickScale)} data-testid="back-node">
            <span className={selected >= 0 ? styles.chosen : styles.placeholder}>
              {selected >= 0 ? rows[selected] : '请选择'}
            </span>
            <span className={styles.arrow} aria-hidden />
          </div>
        </div>
        <CommentField controller={controller} hint="请输入意见（必填）" maxLength={20} maxLines={20} />
      </ActionColumn>
    </BaseWidget>
  );
}

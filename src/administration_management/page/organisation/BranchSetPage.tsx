import { useEffect, useState } from 'react';
import {
  arg as kinds,
  BaseWidget,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  rightAction,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { TextController } from '../../../base_app/widget/TextController';
import { useBranchDetail, useDeleteBranch, useEditBranch } from '../../queries/branchQueries';
import { BranchForm, type ChoiceText } from './BranchForm';
import { CHOOSE, deleteBranchBody, keepWithin, loadedBranch, modifyBranchBody, type LoadedBranch } from './branchRules';
import type { PickedAnswer } from './pickerRules';
import { usePickerAnswers } from './usePickerAnswers';
import styles from './BranchSetPage.module.css';
import type { administrationRoutes } from '../../routes';
import type { BranchSetArguments } from './organisationArgs';

/** Unset before the detail and any choice: "请选择"; a value that loaded empty shows as an empty grey value. */
const shown = (value: string | undefined): ChoiceText =>
  value === undefined ? { text: CHOOSE, empty: true } : { text: value, empty: value === '' };

const NAME_FORMATTERS = [keepWithin(20)];
const REMARK_FORMATTERS = [keepWithin(200)];

/** The department's id, the page's only argument. */
export const branchSetArguments = kinds.text() satisfies SchemaOf<BranchSetArguments>;

/** Loads one department, changes its name, head, description and parent, or deletes it; pops true when done. */
export function BranchSetPage() {
  const id = useArguments(branchSetArguments);
  const detail = useBranchDetail(id);
  const [fields] = useState(() => ({ name: new TextController(), remark: new TextController() }));
  // What the first answer held. The form takes it once: a later answer must not overwrite what
  // the administrator is editing.
  const [loaded, setLoaded] = useState<LoadedBranch | null | undefined>(undefined);
  // Choices made on this page win over what was loaded, whichever came first.
  const [head, setHead] = useState<PickedAnswer>();
  const [parent, setParent] = useState<PickedAnswer>();
  const edit = useEditBranch();
  const close = useClosePage<ResultOf<typeof administrationRoutes.branchSetPage>>();
  const remove = useDeleteBranch();
  const busy = edit.running || remove.running;

  useEffect(() => {
    if (loaded !== undefined || !detail.data) return;
    const values = loadedBranch(detail.data);
    if (values) {
      fields.name.text = values.name;
      fields.remark.text = values.remark;
    }
    setLoaded(values);
  }, [detail.data, loaded, fields]);

  usePickerAnswers({ onBranch: setParent, onPerson: setHead });

  /** The loaded department, or a toast when there is none to act on. */
  const department = (): LoadedBranch | null => {
    if (!loaded) ToastUtil.show('部门信息未加载，请稍后重试');
    return loaded ?? null;
  };

  const editBranch = () => {
    if (busy) return;
    const d = department();
    if (!d) return;
    const body = modifyBranchBody(d, {
      name: fields.name.text,
      parentId: parent?.id ?? d.parentId,
      headId: head?.id ?? d.headId,
      remark: fields.remark.text,
    });
    void edit.run(body).then((done) => void (done && close(true)));
  };

  const showDelDialog = () => {
    if (busy) return;
    const d = department();
    if (!d) return;
    showAlertDialog({
      content: '确定删除该部门？（该部门人群将自动归入到上级部门群组）',
      buttonTexts: ['取消', '确认'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        if (i === 1) void remove.run(deleteBranchBody(d)).then((done) => void (done && close(true)));
      },
    });
  };

  const page = useBaseWidget({
    look: { title: '部门设置', ...rightAction('完成') },
    onResume: () => reload(detail),
    appBarRightTitleOnclick: editBranch,
  });
  useReadView(page, [detail]);

  return (
    <BaseWidget page={page}>
      <BranchForm
        name={fields.name}
        nameFormatters={NAME_FORMATTERS}
        remark={fields.remark}
        remarkFormatters={REMARK_FORMATTERS}
        head={shown(head?.name ?? loaded?.headName)}
        parent={shown(parent?.name ?? loaded?.parentName)}
      >
        <div className={styles.spacer} />
        <button type="button" className={styles.delete} onClick={showDelDialog}>
          删除部门
        </button>
      </BranchForm>
    </BaseWidget>
  );
}

import { useState } from 'react';
import {
  arg,
  BaseWidget,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  rightAction,
} from '../../../base_app/base';
import { useEnterpriseContext } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { useAddBranch } from '../../queries/branchQueries';
import { BranchForm, type ChoiceText } from './BranchForm';
import { addBranchBody, addBranchRefusal, CHOOSE } from './branchRules';
import type { PickedAnswer } from './pickerRules';
import { usePickerAnswers } from './usePickerAnswers';
import type { administrationRoutes } from '../../routes';
import type { AddBranchArgs } from './organisationArgs';
import { textOnly } from '../../../base_app/json/fieldReaders';

/** The preset parent's name and id (a department's own view opens the page so); none or an empty map presets nothing. */
export const addBranchArguments = arg.opaque<
  { name?: string | null; parentId?: unknown } | undefined
>() satisfies SchemaOf<AddBranchArgs>;

const NONE: PickedAnswer = { name: '', id: '' };

function presetParent(args: AddBranchArgs): PickedAnswer {
  if (args === null || typeof args !== 'object' || Object.keys(args).length === 0) return NONE;
  return {
    name: textOnly(args.name),
    id: args.parentId === null || args.parentId === undefined ? '' : String(args.parentId),
  };
}

const shown = (value: string): ChoiceText =>
  value === '' ? { text: CHOOSE, empty: true } : { text: value, empty: false };

const NAME_FORMATTERS = [lengthLimit(200)];
const REMARK_FORMATTERS = [lengthLimit(500)];

/** Creates a department with a name, a head, a description and a parent; pops true once added. */
export function AddBranchPage() {
  const args = useArguments(addBranchArguments);
  const context = useEnterpriseContext();
  const [fields] = useState(() => ({ name: new TextController(), remark: new TextController() }));
  const [parent, setParent] = useState(() => presetParent(args));
  const [head, setHead] = useState(NONE);
  const add = useAddBranch();
  const close = useClosePage<ResultOf<typeof administrationRoutes.addBranchPage>>();

  usePickerAnswers({ onBranch: setParent, onPerson: setHead });

  const addBranch = () => {
    if (add.running) return;
    const refusal = addBranchRefusal(parent.name, head.name, fields.name.text);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const body = addBranchBody({
      headId: head.id,
      name: fields.name.text,
      parentId: parent.id,
      remark: fields.remark.text,
      tenantId: context.tenantId ?? '',
    });
    void add.run(body).then((status) => {
      if (status !== 200) return;
      ToastUtil.show('添加成功');
      close(true);
    });
  };

  const page = useBaseWidget({
    look: { title: '添加子部门', ...rightAction('完成') },
    appBarRightTitleOnclick: addBranch,
  });

  return (
    <BaseWidget page={page}>
      <BranchForm
        name={fields.name}
        nameHint="请输入（必填）"
        nameFormatters={NAME_FORMATTERS}
        remark={fields.remark}
        remarkFormatters={REMARK_FORMATTERS}
        head={shown(head.name)}
        parent={shown(parent.name)}
      />
    </BaseWidget>
  );
}

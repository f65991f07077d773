import { BaseWidget, useBaseWidget } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { useBranchTree } from '../../queries/branchQueries';
import { DepartmentList } from './PickerViews';

/** The top level of the department tree; a department chosen here or below answers `selectBranch`. */
export function SelectBranchPage() {
  const tree = useBranchTree();
  const page = useBaseWidget({
    look: { title: '选择直属部门' },
    onResume: () => reload(tree),
  });
  // Nothing to choose from (an empty tree, or a load that failed): the empty view loads again.
  useReadView(page, [tree], tree.data?.length === 0);
  return (
    <BaseWidget page={page}>
      <DepartmentList departments={tree.data ?? []} top />
    </BaseWidget>
  );
}

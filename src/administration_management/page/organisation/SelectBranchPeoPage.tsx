import { BaseWidget, useArguments, useBaseWidget } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { useBranchTreeWithPeople } from '../../queries/branchQueries';
import { personPickerTitle } from './pickerRules';
import { PersonPicker, personPickerArguments } from './PickerViews';

/** The top level of the tree with its people; a person chosen here or below answers `selectBranchPre`. */
export function SelectBranchPeoPage() {
  const args = useArguments(personPickerArguments);
  const tree = useBranchTreeWithPeople();
  const page = useBaseWidget({
    look: { title: personPickerTitle(args.type) },
    onResume: () => reload(tree),
  });
  useReadView(page, [tree], tree.data?.length === 0);
  return (
    <BaseWidget page={page}>
      <PersonPicker departments={tree.data ?? []} type={args.type} path={[]} lower={false} />
    </BaseWidget>
  );
}

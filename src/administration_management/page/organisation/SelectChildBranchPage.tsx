import { useState } from 'react';
import { BaseWidget, useArguments, useBaseWidget } from '../../../base_app/base';
import { childBranchArguments, DepartmentList } from './PickerViews';

/** One level below a department of the department picker, given by the level above. */
export function SelectChildBranchPage() {
  const args = useArguments(childBranchArguments);
  const [departments] = useState(() => (Array.isArray(args.children) ? args.children : []));
  const page = useBaseWidget({
    look: { title: '选择直属部门' },
  });
  return (
    <BaseWidget page={page}>
      <DepartmentList departments={departments} top={false} />
    </BaseWidget>
  );
}

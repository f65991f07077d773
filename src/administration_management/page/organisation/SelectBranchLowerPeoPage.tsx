import { useState } from 'react';
import { BaseWidget, useArguments, useBaseWidget } from '../../../base_app/base';
import { personPickerTitle } from './pickerRules';
import { PersonPicker, personPickerArguments } from './PickerViews';

/**
 * One level below a department of the person picker. It is told what the first picker was
 * opened for (its title follows) and the names walked through (its strip shows them).
 */
export function SelectBranchLowerPeoPage() {
  const args = useArguments(personPickerArguments);
  const [level] = useState(() => ({
    departments: Array.isArray(args.children) ? args.children : [],
    path: Array.isArray(args.path) ? args.path.map((n) => String(n)) : [],
  }));
  const page = useBaseWidget({
    look: { title: personPickerTitle(args.type) },
  });
  return (
    <BaseWidget page={page}>
      <PersonPicker departments={level.departments} type={args.type} path={level.path} lower />
    </BaseWidget>
  );
}

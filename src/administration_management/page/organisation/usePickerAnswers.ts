import { useStatusEvent } from '../../../base_app/base';
import { branchAnswerOf, personAnswerOf, type PickedAnswer } from './pickerRules';

/**
 * Hears the pickers' answers for the calling page, while it is on the stack: a department from
 * the department picker, a person from the person picker. Either handler may be left out.
 */
export function usePickerAnswers({
  onBranch,
  onPerson,
}: {
  onBranch?: (branch: PickedAnswer) => void;
  onPerson?: (person: PickedAnswer) => void;
}): void {
  useStatusEvent((e) => {
    const branch = branchAnswerOf(e);
    if (branch) onBranch?.(branch);
    const person = personAnswerOf(e);
    if (person) onPerson?.(person);
  });
}

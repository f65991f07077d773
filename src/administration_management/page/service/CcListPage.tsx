import { useReducer } from 'react';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../base_app/base';
import { peopleListArguments, sharedPeople } from './ApprovalListPage';
import { PeopleGrid } from './PeopleGrid';

/**
 * "/ccListPage": every copy-to person of a route node. The list is the form's own: a person taken
 * off here is off the form's node.
 */
export function CcListPage() {
  const args = useArguments(peopleListArguments);
  const people = sharedPeople(args);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '抄送人' },
  });
  const remove = (i: number) => {
    people.splice(i, 1);
    redraw();
  };
  return (
    <BaseWidget page={page}>
      <PeopleGrid header={`抄送${people.length}人`} people={people} onRemove={remove} />
    </BaseWidget>
  );
}

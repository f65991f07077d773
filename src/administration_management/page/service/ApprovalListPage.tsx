import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../../base_app/base';
import { PeopleGrid } from './PeopleGrid';
import type { RoutePerson } from './reviewRules';
import type { PeopleListArguments } from './serviceArgs';

/** The people list a route node hands over: the node's own list (the very list, edited in place), or none. */
export const peopleListArguments = arg.opaque<RoutePerson[]>() satisfies SchemaOf<PeopleListArguments>;

export function sharedPeople(args: RoutePerson[] | undefined): RoutePerson[] {
  return Array.isArray(args) ? args : [];
}

/** "/approvalListPage": every approver of a route node, read only. The page is not told the node's mode. */
export function ApprovalListPage() {
  const args = useArguments(peopleListArguments);
  const people = sharedPeople(args);
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '审批人' },
  });
  return (
    <BaseWidget page={page}>
      <PeopleGrid header={`${people.length}人依次审批`} people={people} />
    </BaseWidget>
  );
}

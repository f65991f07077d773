import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { Colors } from '../../../base_app/utils/design';
import { presentText } from '../../../base_app/json/fieldReaders';
import { avatarLetters } from '../../../base_app/widget/avatarRules';

/**
 * The department and person pickers. They answer on the app-wide bus, never by the popped value:
 * `selectBranch` {"name", "parentId", "tenantId"} for a department, `selectBranchPre` {"name",
 * "userId"} for a person. A page that opens one listens with `useStatusEvent` and reads the
 * answer with `branchAnswerOf` / `personAnswerOf`.
 */

/** The kind of choice the person picker is opened for: {"type": 1} to choose a department head, {"type": 0} a direct superior. */
export const PERSON_FOR_HEAD = 1;
export const PERSON_FOR_SUPERIOR = 0;

export function personPickerTitle(type: unknown): string {
  return type === PERSON_FOR_SUPERIOR ? '选择直属上级' : '选择部门主管';
}

/**
 * Whether a department row offers "下级": on the department picker's top level whenever the
 * department has a list of sub-departments, even an empty one; everywhere else only when that
 * list holds one.
 */
export function offersLower(children: readonly unknown[] | null | undefined, topOfDepartmentPicker: boolean): boolean {
  if (!children) return false;
  return topOfDepartmentPicker || children.length > 0;
}

interface Department {
  id?: string | null;
  name?: string | null;
  tenantId?: string | null;
}

interface Person {
  userId?: string | null;
  userName?: string | null;
}

/** Posts the chosen department: its own id goes under "parentId", as the receiver makes it the parent. */
export function answerBranch(d: Department): void {
  EventBusUtils.getInstance().fire(
    new StatusEvent(
      { name: d.name ?? null, parentId: d.id ?? null, tenantId: d.tenantId ?? null },
      EventBusUtils.selectBranch,
    ),
  );
}

export function answerPerson(p: Person): void {
  EventBusUtils.getInstance().fire(
    new StatusEvent({ name: p.userName ?? null, userId: p.userId ?? null }, EventBusUtils.selectBranchPre),
  );
}

export interface PickedAnswer {
  name: string;
  id: string;
}

function answerOf(event: StatusEvent, type: number, idKey: string): PickedAnswer | null {
  if (event.type !== type || event.payload === null || typeof event.payload !== 'object') return null;
  const payload = event.payload as Record<string, unknown>;
  return { name: presentText(payload.name), id: presentText(payload[idKey]) };
}

/** The department a `selectBranch` event names, or null for any other event. */
export function branchAnswerOf(event: StatusEvent): PickedAnswer | null {
  return answerOf(event, EventBusUtils.selectBranch, 'parentId');
}

/** The person a `selectBranchPre` event names, or null for any other event. */
export function personAnswerOf(event: StatusEvent): PickedAnswer | null {
  return answerOf(event, EventBusUtils.selectBranchPre, 'userId');
}

const LOWER_AVATAR_COLOURS = [Colors.avatar, Colors.coral, Colors.slate, Colors.pass] as const;
/** Every avatar disc of the top-level person picker. */
export const TOP_AVATAR_COLOUR = Colors.pass;

/** The avatar disc of a row of the lower person picker, by the row's index. */
export function getColor(index: number): number {
  return LOWER_AVATAR_COLOURS[((index % 4) + 4) % 4];
}

/** The avatar text: the first two characters of the name. */
export function avatarText(name: string | null | undefined): string {
  return avatarLetters(name, { from: 'start', keep: 2 });
}

/** The lower person picker's strip: the first name highlighted, the rest after "> ". */
export function pathStrip(path: readonly string[]): { first: string; rest: string } {
  return {
    first: path[0] ?? '',
    rest: path
      .slice(1)
      .map((name) => ` > ${name}`)
      .join('')
      .trimStart(),
  };
}

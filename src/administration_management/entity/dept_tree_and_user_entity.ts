import { defineEntity, f, type EntityDef, type EntityOf, type EntityType } from '../../base_app/json/JsonConvert';
import { departmentChildFields, departmentRootFields } from '../../base_app/bean/department_fields';

/** A member placed directly in a department of the organisation tree. */
export const DeptTreeAndUserUserList = defineEntity('DeptTreeAndUserUserList', {
  userId: f.string(),
  userName: f.string(),
  // parts separated by "/"; the last one is the department shown for the member
  currentOrgPath: f.string(),
  userIcon: f.any(),
  allOrgPath: f.list('String'),
  phone: f.string(),
  tenantId: f.string(),
  postion: f.string(),
  // the text "true" marks a manager
  isManager: f.string(),
  niceName: f.string(),
  sex: f.string(),
  // set by the member picker on people chosen before it opened
  isOldChecked: f.bool(),
});
export type DeptTreeAndUserUserList = EntityType<typeof DeptTreeAndUserUserList>;

const DeptTreeAndUserChildrenFields = {
  ...departmentChildFields,
  type: f.double(),
  isOriginal: f.double(),
  children: f.selfList(),
  userList: f.list(DeptTreeAndUserUserList),
  deleted: f.bool(),
  number: f.int(),
};
/** A department below the root, to any depth, with its own members. */
export interface DeptTreeAndUserChildren extends EntityOf<typeof DeptTreeAndUserChildrenFields> {
  children?: DeptTreeAndUserChildren[] | null;
}
export const DeptTreeAndUserChildren: EntityDef<DeptTreeAndUserChildren> = defineEntity(
  'DeptTreeAndUserChildren',
  DeptTreeAndUserChildrenFields,
);

/**
 * A root of the organisation tree with members. The first root is the enterprise: its `number` is
 * the member total and its `userList` the members placed at the top level.
 */
export const DeptTreeAndUserEntity = defineEntity('DeptTreeAndUserEntity', {
  ...departmentRootFields,
  type: f.double(),
  isOriginal: f.double(),
  children: f.list(DeptTreeAndUserChildren),
  userList: f.list(DeptTreeAndUserUserList),
  deleted: f.bool(),
  number: f.int(),
});
export type DeptTreeAndUserEntity = EntityType<typeof DeptTreeAndUserEntity>;

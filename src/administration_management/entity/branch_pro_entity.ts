import { defineEntity, f, type EntityDef, type EntityOf, type EntityType } from '../../base_app/json/JsonConvert';
import { departmentChildFields, departmentRootFields } from '../../base_app/bean/department_fields';

// The organisation tree as the head and superior pickers read it: the same answer as the tree with
// members, with other kinds for some keys.

const BranchProUserListFields = {
  userId: f.string(),
  userName: f.string(),
  currentOrgPath: f.string(),
  userIcon: f.string(),
  allOrgPath: f.list('String'),
  phone: f.any(),
  tenantId: f.any(),
  postion: f.any(),
};
export const BranchProUserList = defineEntity('BranchProUserList', BranchProUserListFields);
export type BranchProUserList = EntityType<typeof BranchProUserList>;

/** Known to the registry; no reader produces it (members of every level read as `BranchProUserList`). */
export const BranchProChildrenUserList = defineEntity('BranchProChildrenUserList', BranchProUserListFields);
export type BranchProChildrenUserList = EntityType<typeof BranchProChildrenUserList>;

/** The department fields every child level of the tree starts with, in their order. */
const BranchProDeptFields = {
  ...departmentChildFields,
  type: f.int(),
  isOriginal: f.int(),
};

/** Known to the registry; no reader produces it (every child level reads as `BranchProChildren`). */
export const BranchProChildrenChildren = defineEntity('BranchProChildrenChildren', {
  ...BranchProDeptFields,
  number: f.any(),
  deleted: f.bool(),
});
export type BranchProChildrenChildren = EntityType<typeof BranchProChildrenChildren>;

const BranchProChildrenFields = {
  ...BranchProDeptFields,
  children: f.selfList(),
  userList: f.list(BranchProUserList),
  number: f.any(),
  deleted: f.bool(),
};
export interface BranchProChildren extends EntityOf<typeof BranchProChildrenFields> {
  children?: BranchProChildren[] | null;
}
export const BranchProChildren: EntityDef<BranchProChildren> = defineEntity(
  'BranchProChildren',
  BranchProChildrenFields,
);

export const BranchProEntity = defineEntity('BranchProEntity', {
  ...departmentRootFields,
  type: f.int(),
  isOriginal: f.int(),
  children: f.list(BranchProChildren),
  userList: f.list(BranchProUserList),
  number: f.any(),
  deleted: f.bool(),
});
export type BranchProEntity = EntityType<typeof BranchProEntity>;

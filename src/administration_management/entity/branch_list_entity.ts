/*
 * Describes a department tree without members in two record kinds, a root whose `children` hold
 * one child kind and that child kind listing itself, so two definitions read a tree of any depth.
 */
import { defineEntity, f, type EntityDef, type EntityOf, type EntityType } from '../../base_app/json/JsonConvert';
import { departmentChildFields, departmentRootFields } from '../../base_app/bean/department_fields';

const BranchListChildrenFields = {
  ...departmentChildFields,
  type: f.int(),
  isOriginal: f.int(),
  show: f.bool(),
  typeName: f.any(),
  children: f.selfList(),
  leaderId: f.string(),
  key: f.any(),
  title: f.any(),
  deleted: f.bool(),
};
/** A department below the root of the department tree (no members). */
export interface BranchListChildren extends EntityOf<typeof BranchListChildrenFields> {
  /**
   * Names the row type of the self-referring list, so code walking down the tree gets typed
   * departments at each level.
   */
  children?: BranchListChildren[] | null;
}
export const BranchListChildren: EntityDef<BranchListChildren> = defineEntity(
  'BranchListChildren',
  BranchListChildrenFields,
);

/** A root of the department tree. */
export const BranchListEntity = defineEntity('BranchListEntity', {
  ...departmentRootFields,
  type: f.int(),
  isOriginal: f.int(),
  show: f.bool(),
  typeName: f.any(),
  children: f.list(BranchListChildren),
  leaderId: f.string(),
  key: f.any(),
  title: f.any(),
  deleted: f.bool(),
});
export type BranchListEntity = EntityType<typeof BranchListEntity>;

import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { departmentChildFields } from '../../base_app/bean/department_fields';

/** The head of a department. */
export const BranchDetailLeader = defineEntity('BranchDetailLeader', {
  name: f.string(),
  uid: f.string(),
});
export type BranchDetailLeader = EntityType<typeof BranchDetailLeader>;

/** The department itself, as the detail answer describes it. */
export const BranchDetailDetail = defineEntity('BranchDetailDetail', {
  ...departmentChildFields,
  remark: f.string(),
  type: f.int(),
  isOriginal: f.int(),
  leaderId: f.string(),
  deleted: f.bool(),
});
export type BranchDetailDetail = EntityType<typeof BranchDetailDetail>;

/** One department with its head, parent name and member count. */
export const BranchDetailEntity = defineEntity('BranchDetailEntity', {
  leader: f.entity(BranchDetailLeader),
  parentName: f.string(),
  member: f.list('any'),
  count: f.int(),
  detail: f.entity(BranchDetailDetail),
});
export type BranchDetailEntity = EntityType<typeof BranchDetailEntity>;

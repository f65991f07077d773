import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** One problem type of the feedback form: an entry of the server dictionary "problemType". */
export const ProblemEntity = defineEntity('ProblemEntity', {
  id: f.string(),
  typeId: f.string(),
  /** Shown in the picker. */
  value: f.string(),
  code: f.string(),
  sort: f.int(),
  remark: f.string(),
  status: f.int(),
  gmtCreated: f.string(),
  createUser: f.any(),
  gmtModified: f.string(),
  updateUser: f.any(),
  children: f.any(),
  parentId: f.string(),
  parentIds: f.string(),
  /** Sent back as the chosen type. */
  longCode: f.string(),
});
export type ProblemEntity = EntityType<typeof ProblemEntity>;

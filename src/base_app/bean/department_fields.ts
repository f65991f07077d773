import { f } from '../json/JsonConvert';

/**
 * The fields every department record of the organisation trees starts with, in their order. A
 * root of a tree reads code, parent path and icon as these kinds...
 */
export const departmentRootFields = {
  id: f.string(),
  name: f.string(),
  code: f.string(),
  parentId: f.string(),
  parentIds: f.any(),
  icon: f.any(),
  remark: f.any(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  level: f.any(),
  enable: f.bool(),
  tenantId: f.string(),
};

/** ...and a department below the root as these. */
export const departmentChildFields = {
  ...departmentRootFields,
  code: f.any(),
  parentIds: f.string(),
  icon: f.string(),
};

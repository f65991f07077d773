import { defineEntity, f, type EntityType } from './define';

/**
 * Where an upload goes: built by the page that queues a file and carried as its JSON text by the
 * queue entry and its stored row. `type` picks the registration path (1 personal, 2 company,
 * 3 project; anything else counts as 1); `root` makes the registration carry the project keys.
 */
export const UploadFromEntity = defineEntity('UploadFromEntity', {
  parentId: f.string(),
  filePath: f.string(),
  treeType: f.int(),
  treeBelong: f.int(),
  classify: f.string(),
  rootNode: f.bool(),
  share: f.bool(),
  type: f.int(),
  projectId: f.string(),
  level: f.int(),
  projectStage: f.string(),
  taskType: f.string(),
  belongProjectId: f.string(),
  root: f.bool(),
});
export type UploadFromEntity = EntityType<typeof UploadFromEntity>;

/*
 * Declares the record for a startable approval template; one `defineEntity` call supplies the
 * runtime descriptor, and the type of the same name is derived from it.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** An approval template (process definition) the user may start. */
export const MatterEntity = defineEntity('MatterEntity', {
  id: f.string(),
  key: f.string(),
  version: f.int(),
  name: f.string(),
  description: f.string(),
  tenantId: f.string(),
  tenantName: f.string(),
  category: f.string(),
  formKey: f.string(),
  graphicalNotationDefined: f.bool(),
  suspended: f.bool(),
});
export type MatterEntity = EntityType<typeof MatterEntity>;

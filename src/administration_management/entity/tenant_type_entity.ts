import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** One enterprise type; an enterprise's types travel as these ids joined by ",". */
export const TenantTypeEntity = defineEntity('TenantTypeEntity', {
  id: f.string(),
  name: f.string(),
  code: f.any(),
  deleted: f.any(),
  gmtCreated: f.any(),
});
export type TenantTypeEntity = EntityType<typeof TenantTypeEntity>;

/*
 * Declares a material line whose quantities are converted unevenly: an applyCount of "12.9" is cut
 * to 12, while a totalAmount of 3600 becomes the text "3600". The fields declared with f.any()
 * take no fixed kind.
 */
import { defineEntity, f, type EntityType } from '../define';

/** One material line of an application, order or return. */
export const PurChaseMaterialsEntity = defineEntity('PurChaseMaterialsEntity', {
  id: f.string(),
  purchaseApplyId: f.string(),
  materialsId: f.string(),
  applyCount: f.int(),
  demandDate: f.string(),
  remark: f.string(),
  gmtCreated: f.any(),
  deleted: f.bool(),
  materialsNumber: f.string(),
  materialsName: f.string(),
  specificationName: f.string(),
  unitName: f.string(),
  enableBatchNumber: f.any(),
  price: f.int(),
  totalAmount: f.string(),
  deliveryDate: f.string(),
  returnCount: f.string(),
  warehouse: f.string(),
});
export type PurChaseMaterialsEntity = EntityType<typeof PurChaseMaterialsEntity>;

import {
  defineEntity as define,
  type EntityDef,
  type EntityOf,
  type FieldTable,
  type ConversionRules,
} from '../../base_app/json/JsonConvert';

/** The enterprise package's conversion rules: an unreadable integer stays unset without a diagnostic. */
export const ENTERPRISE_RULES: ConversionRules = { quietInt: true };

/** Declares a record of the enterprise package under the package's rules. */
export function defineEntity<F extends FieldTable>(typeName: string, fields: F): EntityDef<EntityOf<F>> {
  return define(typeName, fields, ENTERPRISE_RULES);
}

export { f, type EntityOf, type EntityType } from '../../base_app/json/JsonConvert';

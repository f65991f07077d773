import { f, type EntityDef } from '../../base_app/json/JsonConvert';

/**
 * The eleven keys every paged answer of the platform carries, in wire order, with the page's own
 * row record. Each page entity is declared from this table so the eight of them can't drift apart.
 */
export function pagedFields<T extends object>(row: EntityDef<T>) {
  return {
    records: f.list(row),
    total: f.int(),
    size: f.int(),
    current: f.int(),
    orders: f.list('any'),
    optimizeCountSql: f.bool(),
    hitCount: f.bool(),
    countId: f.any(),
    maxLimit: f.any(),
    searchCount: f.bool(),
    pages: f.int(),
  };
}

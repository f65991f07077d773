import { f, type EntityDef } from './JsonConvert';

/**
 * The eleven keys every paged answer of the platform carries, in wire order, with the page's own
 * row record. Each page entity of every package is declared from this table so they can't drift apart.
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

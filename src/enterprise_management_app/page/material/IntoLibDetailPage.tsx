import { MaterialDetailFrame } from './MaterialDetailFrame';

/** A warehousing sheet of the warehouse, opened with {"id"}. */
export function IntoLibDetailPage() {
  return <MaterialDetailFrame kind="warehousing" />;
}

import { MaterialDetailFrame } from './MaterialDetailFrame';

/** A pick-material sheet of the warehouse, opened with {"id"}. */
export function OutLibDetailPage() {
  return <MaterialDetailFrame kind="pick" />;
}

import { MaterialDetailFrame } from './MaterialDetailFrame';

/** A allocation sheet of the warehouse, opened with {"id"}. */
export function AllocationDetailPage() {
  return <MaterialDetailFrame kind="allocation" />;
}

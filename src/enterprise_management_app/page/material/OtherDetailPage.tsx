import { MaterialDetailFrame } from './MaterialDetailFrame';

/** A other-exit sheet of the warehouse, opened with {"id"}. */
export function OtherDetailPage() {
  return <MaterialDetailFrame kind="otherExit" />;
}

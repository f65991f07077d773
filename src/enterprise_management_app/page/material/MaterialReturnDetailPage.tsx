import { MaterialDetailFrame } from './MaterialDetailFrame';

/** A material-return sheet of the warehouse, opened with {"id"}. */
export function MaterialReturnDetailPage() {
  return <MaterialDetailFrame kind="return" />;
}

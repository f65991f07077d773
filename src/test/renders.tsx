import { createElement, memo, type ComponentType } from 'react';

const MEMO = Symbol.for('react.memo');

/**
 * A stand-in for a row component that reports each of its renders, for the `vi.mock` of the row's
 * module: memoised as the row is and with the same comparison, it renders exactly when the row
 * would (on every render of its list, for a row that is not memoised).
 */
export function reportingRenders<P extends object>(
  Row: ComponentType<P>,
  report: (props: P) => void,
): ComponentType<P> {
  const reporting = (props: P) => {
    report(props);
    return createElement(Row, props);
  };
  const m = Row as unknown as { $$typeof?: symbol; compare?: ((a: P, b: P) => boolean) | null };
  return m.$$typeof === MEMO ? memo(reporting, m.compare ?? undefined) : reporting;
}

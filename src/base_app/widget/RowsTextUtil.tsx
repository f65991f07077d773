import type { ReactNode } from 'react';
import { argb, du } from '../utils/design';
import { isEmptyValue } from '../utils/empty';
import { JhText } from './JhText';


function show(value: unknown): ReactNode {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class RowsTextUtil {
  /** The two-column label and value row of the detail pages. */
  static rowTextItemBody(leftLabel: unknown, rightLabel: unknown, leftValue: unknown, rightValue: unknown, { showMore }: { showMore?: unknown } = {}) {
    const label = (text: unknown) => <div style={{ padding: `${du(30)} ${du(32)}` }}>{JhText.cText(show(text), 0xff999999, 500, 26)}</div>;
    const value = (v: unknown, lines: number) => <div style={{ padding: `0 ${du(32)}` }}>{JhText.cText(show(v), undefined, 500, 30, { maxLines: lines, overflow: 'ellipsis' })}</div>;
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid="row-left" style={{ flex: 1, minWidth: 0 }}>
          {label(leftLabel)}
          {value(leftValue, isEmptyValue(showMore) ? 2 : 40)}
        </div>
        {!isEmptyValue(rightLabel) && <div role="separator" style={{ width: du(1), height: du(66), marginTop: du(25), background: argb(0xffeeeeee), alignSelf: 'flex-start' }} />}
        {!isEmptyValue(rightValue) && (
          <div data-testid="row-right" style={{ flex: 1, minWidth: 0 }}>
            {label(rightLabel ?? '')}
            {value(rightValue, 1)}
          </div>
        )}
      </div>
    );
  }
}

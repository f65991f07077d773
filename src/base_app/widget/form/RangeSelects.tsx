import { useRef, useState } from 'react';
import { ToastUtil } from '../../utils/ToastUtil';
import { DateWidgetUtil } from './DateWidgetUtil';
import { dateText, dateTimeText, formDateText, parsePickedTime, timeText } from './formText';
import { PLACEHOLDER, ValueRow } from './ValueRow';
import styles from './form.module.css';
import type { Placed } from '../placed';
import { printFixedLine } from '../../utils/printFixedLine';

/** The form's value handler of a range field; it is given the control's own list. */
export type RangeChange = (range: string[]) => void;

export const RANGE_ORDER_TOAST = '结束时间不能早于开始时间';

interface RangeKind {
  open: () => Promise<string>;
  shown: (d: Date) => string;
  endHeading: string;
  noStartToast: string;
  /** Whether the missing start is told on the tap, before any picker opens (else after the end's answer). */
  startFirst: boolean;
  /** Whether a picked start is handed over at once (else with the first end). */
  reportsStart: boolean;
  /** What the order of the two ends is judged by: the shown precision. */
  orderKey: (d: Date) => string | number;
}

/**
 * Start row, divider, the end's heading, end row. The list of form date texts, start first, is the
 * control's own and the form holds this very list, so a new start changes the form's value also
 * when no call follows. An end before the start, or a start after the end, is refused.
 */
function RangeField({ kind, onChange, className }: { kind: RangeKind; onChange: RangeChange } & Placed) {
  const [range] = useState<string[]>(() => []);
  const ends = useRef<Date[]>([]);
  const [startText, setStartText] = useState(PLACEHOLDER);
  const [endText, setEndText] = useState(PLACEHOLDER);

  const pick = async (): Promise<Date | null> => {
    const answer = await kind.open();
    if (!answer) return null;
    printFixedLine(answer);
    return parsePickedTime(answer);
  };

  const tapStart = async () => {
    const d = await pick();
    if (!d) return;
    const end = ends.current[1];
    if (end && kind.orderKey(d) > kind.orderKey(end)) {
      ToastUtil.show(RANGE_ORDER_TOAST);
      return;
    }
    setStartText(kind.shown(d));
    ends.current[0] = d;
    range[0] = formDateText(d);
    if (kind.reportsStart) onChange(range);
  };

  const tapEnd = async () => {
    if (kind.startFirst && range.length === 0) {
      ToastUtil.show(kind.noStartToast);
      return;
    }
    const d = await pick();
    if (!d) return;
    if (range.length === 0) {
      ToastUtil.show(kind.noStartToast);
      return;
    }
    if (kind.orderKey(d) < kind.orderKey(ends.current[0])) {
      ToastUtil.show(RANGE_ORDER_TOAST);
      return;
    }
    setEndText(kind.shown(d));
    ends.current[1] = d;
    range[1] = formDateText(d);
    onChange(range);
  };

  return (
    <div className={[styles.block, className].filter(Boolean).join(' ')}>
      <ValueRow text={startText} onTap={() => void tapStart()} />
      <div className={styles.divider} role="separator" />
      <div className={styles.heading}>{kind.endHeading}</div>
      <ValueRow text={endText} onTap={() => void tapEnd()} />
    </div>
  );
}

const DATE_RANGE: RangeKind = {
  open: () => DateWidgetUtil.showPickerDate(),
  shown: dateText,
  endHeading: '结束日期',
  noStartToast: '请先选择开始日期',
  startFirst: false,
  reportsStart: true,
  orderKey: dateText,
};

const DATE_TIME_RANGE: RangeKind = {
  open: () => DateWidgetUtil.selectDateTime(),
  shown: dateTimeText,
  endHeading: '结束日期时间',
  noStartToast: '请先选择开始日期时间',
  startFirst: true,
  reportsStart: true,
  orderKey: (d) => d.getTime(),
};

const TIME_RANGE: RangeKind = {
  open: () => DateWidgetUtil.showPickerTime(),
  shown: timeText,
  endHeading: '结束时间',
  noStartToast: '请先选择开始时间',
  startFirst: true,
  reportsStart: false,
  orderKey: (d) => d.getTime(),
};

export function SelectDateScope({ onChange, className }: { onChange: RangeChange } & Placed) {
  return <RangeField kind={DATE_RANGE} onChange={onChange} className={className} />;
}

export function SelectDateTimeScope({ onChange, className }: { onChange: RangeChange } & Placed) {
  return <RangeField kind={DATE_TIME_RANGE} onChange={onChange} className={className} />;
}

export function SelectTimeScope({ onChange, className }: { onChange: RangeChange } & Placed) {
  return <RangeField kind={TIME_RANGE} onChange={onChange} className={className} />;
}

import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { showDialog, useDialogRoute } from '../DialogRoute';
import { monthLabel, pickedTimeText } from './formText';
import {
  wheelLabel,
  wheelMoment,
  wheelRange,
  wheelValue,
  type MomentBounds,
  type WheelField,
  type WheelValues,
} from './moment';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';
import { printFixedLine } from '../../utils/printFixedLine';

const EARLIEST = () => new Date(1900, 0, 1, 0, 0, 0, 0);
const LATEST = () => new Date(2100, 11, 31, 23, 59, 59, 0);

interface WheelSheetProps {
  title: string;
  /** The answer "确定" would give now. */
  answer: string;
  columns: PickerColumn[];
  value: PickerValue[];
  onChange: (value: PickerValue[]) => void;
  onConfirm: () => void;
}

function WheelSheet({ title, answer, columns, value, onChange, onConfirm }: WheelSheetProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title} data-value={answer}>
      <SheetHeader
        title={title}
        onCancel={() => route.pop()}
        onConfirm={() => {
          route.pop();
          onConfirm();
        }}
      />
      <PickerView className={styles.wheels} columns={columns} value={value} onChange={onChange} />
    </div>
  );
}

function range(lo: number, hi: number): number[] {
  return Array.from({ length: Math.max(0, hi - lo + 1) }, (_, i) => lo + i);
}

// The year wheel holds the years around the one it stands on and moves them on as it turns, so a
// sheet over two centuries draws forty rows instead of two hundred: drawing every row made
// opening it twice as slow as the other sheets on a slow phone. Every year stays in reach.
const YEAR_REACH = 20;

/** The entries a wheel holds for the moment shown. */
function heldRange(field: WheelField, moment: Date, bounds: MomentBounds): [number, number] {
  const [lo, hi] = wheelRange(field, moment, bounds);
  if (field !== 'year') return [lo, hi];
  const y = moment.getFullYear();
  return [Math.max(lo, y - YEAR_REACH), Math.min(hi, y + YEAR_REACH)];
}

interface MomentSheetProps {
  title: string;
  fields: WheelField[];
  bounds: MomentBounds;
  opened: Date;
  onConfirm: (moment: Date) => void;
}

/** Wheels over a moment: the columns follow the moment shown, so the day wheel fits its month. */
function MomentSheet({ title, fields, bounds, opened, onConfirm }: MomentSheetProps) {
  const [moment, setMoment] = useState(() => wheelMoment(opened, null, bounds));
  const key = moment.getTime();
  const columns = useMemo(
    () =>
      fields.map((f) => {
        const [lo, hi] = heldRange(f, new Date(key), bounds);
        return range(lo, hi).map((v) => ({ label: wheelLabel(f, v), value: String(v) }));
      }),
    [fields, bounds, key],
  );
  const value = useMemo(() => fields.map((f) => String(wheelValue(new Date(key), f))), [fields, key]);
  const onChange = (next: PickerValue[]) => {
    if (next.every((v, i) => v === value[i])) return;
    const wheels: WheelValues = {};
    fields.forEach((f, i) => (wheels[f] = Number(next[i])));
    setMoment(wheelMoment(opened, wheels, bounds));
  };
  return (
    <WheelSheet
      title={title}
      answer={pickedTimeText(moment)}
      columns={columns}
      value={value}
      onChange={onChange}
      onConfirm={() => onConfirm(moment)}
    />
  );
}

function MonthSheet({ onConfirm }: { onConfirm: (label: string) => void }) {
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  const columns = useMemo(() => [range(1, 12).map((m) => ({ label: monthLabel(m), value: String(m) }))], []);
  const value = useMemo(() => [String(month)], [month]);
  return (
    <WheelSheet
      title="月选择"
      answer={monthLabel(month)}
      columns={columns}
      value={value}
      onChange={(v) => setMonth(Number(v[0]))}
      onConfirm={() => onConfirm(monthLabel(month))}
    />
  );
}

/**
 * Opens a sheet and completes once it has closed: with the answer "确定" gave, or "" when it was
 * left by "取消", a tap outside or the back key.
 */
function answerOf(open: (answer: (text: string) => void) => ReturnType<typeof showDialog>): Promise<string> {
  let result = '';
  const route = open((text) => {
    result = text;
    printFixedLine(text);
  });
  return route.closed.then(() => result);
}

function momentPicker(title: string, fields: WheelField[], bounds: MomentBounds): Promise<string> {
  const opened = new Date();
  return answerOf((answer) =>
    showDialog(
      () => (
        <MomentSheet
          title={title}
          fields={fields}
          bounds={bounds}
          opened={opened}
          onConfirm={(m) => answer(pickedTimeText(m))}
        />
      ),
      {
        kind: 'bottom',
        barrierDismissible: true,
      },
    ),
  );
}

/**
 * The wheel pickers of the application form. Each opens on the current moment and answers the
 * picked-time text of the moment shown on "确定" (the month picker its label), or "".
 */
export class DateWidgetUtil {
  static showPickerDate(): Promise<string> {
    return momentPicker('日期选择', ['year', 'month', 'day'], { min: new Date(2010, 0, 1, 0, 0, 0, 0), max: LATEST() });
  }

  static selectDateTime(): Promise<string> {
    return momentPicker('选择日期时间', ['year', 'month', 'day', 'hour', 'minute', 'second'], {
      min: EARLIEST(),
      max: LATEST(),
    });
  }

  static showPickerTime(): Promise<string> {
    return momentPicker('时间选择', ['hour', 'minute', 'second'], { min: EARLIEST(), max: LATEST() });
  }

  static showPickerYear(): Promise<string> {
    return momentPicker('年选择', ['year'], { min: EARLIEST(), max: LATEST() });
  }

  static showPickerMonth(): Promise<string> {
    return answerOf((answer) =>
      showDialog(() => <MonthSheet onConfirm={answer} />, { kind: 'bottom', barrierDismissible: true }),
    );
  }
}

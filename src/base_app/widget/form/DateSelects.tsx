import { useState } from 'react';
import { ToastUtil } from '../../utils/ToastUtil';
import { DateWidgetUtil } from './DateWidgetUtil';
import {
  dateText,
  dateTimeText,
  formDateText,
  monthLabel,
  parsePickedTime,
  pickedTimeText,
  timeText,
} from './formText';
import { daysInMonth } from './moment';
import { PLACEHOLDER, ValueRow } from './ValueRow';
import type { Placed } from '../placed';

/** The form's value handler of a field: it stores what it gets under the field's key. */
export type TextChange = (value: string) => void;

interface PickedRowProps extends Placed {
  open: () => Promise<string>;
  /** Runs the control's steps for a non-empty answer; gives the new shown text, or null to keep it. */
  apply: (answer: string) => string | null;
}

/** A value row that opens its picker on a tap; an answer left empty changes nothing. */
function PickedRow({ open, apply, className }: PickedRowProps) {
  const [shown, setShown] = useState(PLACEHOLDER);
  const tap = async () => {
    const answer = await open();
    if (!answer) return;
    const text = apply(answer);
    if (text !== null) setShown(text);
  };
  return <ValueRow text={shown} onTap={() => void tap()} className={className} />;
}

/** Runs `then` with the moment of a picked-time text; a text that is none changes nothing. */
function withMoment(answer: string, then: (d: Date) => string): string | null {
  const d = parsePickedTime(answer);
  return d ? then(d) : null;
}

/** A field whose value is the form date text of the picked moment, shown in the field's own form. */
function MomentField({
  open,
  shown,
  onChange,
  toastPicked = false,
  className,
}: { open: () => Promise<string>; shown: (d: Date) => string; onChange: TextChange; toastPicked?: boolean } & Placed) {
  return (
    <PickedRow
      className={className}
      open={open}
      apply={(r) =>
        withMoment(r, (d) => {
          if (toastPicked) ToastUtil.show(r);
          onChange(formDateText(d));
          return shown(d);
        })
      }
    />
  );
}

/** A date; the picked text shows as a toast first. */
export function DateSelect({ onChange, className }: { onChange: TextChange } & Placed) {
  return (
    <MomentField
      open={DateWidgetUtil.showPickerDate}
      shown={dateText}
      onChange={onChange}
      toastPicked
      className={className}
    />
  );
}

export function DateTimeSelect({ onChange, className }: { onChange: TextChange } & Placed) {
  return (
    <MomentField open={DateWidgetUtil.selectDateTime} shown={dateTimeText} onChange={onChange} className={className} />
  );
}

/** A time of day, on the day the picker was opened. */
export function TimeWidget({ onChange, className }: { onChange: TextChange } & Placed) {
  return (
    <MomentField open={DateWidgetUtil.showPickerTime} shown={timeText} onChange={onChange} className={className} />
  );
}

/**
 * The picked-time text of local midnight on this year, the chosen month and today's day of the
 * month; a day the month doesn't have becomes its last day, so the value stays in the month shown.
 */
export function monthMoment(month: number, today: Date = new Date()): string {
  const year = today.getFullYear();
  const day = Math.min(today.getDate(), daysInMonth(year, month));
  return pickedTimeText(new Date(year, month - 1, day, 0, 0, 0, 0));
}

export function SelectMonth({ onChange, className }: { onChange: TextChange } & Placed) {
  return (
    <PickedRow
      className={className}
      open={DateWidgetUtil.showPickerMonth}
      apply={(label) => {
        const month = Number(label.slice(0, -1));
        if (!Number.isInteger(month) || month < 1 || month > 12 || label !== monthLabel(month)) return null;
        onChange(monthMoment(month));
        ToastUtil.show(label);
        return label;
      }}
    />
  );
}

export function SelectYear({ onChange, className }: { onChange: TextChange } & Placed) {
  return (
    <PickedRow
      className={className}
      open={DateWidgetUtil.showPickerYear}
      apply={(r) =>
        withMoment(r, (d) => {
          onChange(r);
          return `${dateText(d).slice(0, 4)}年`;
        })
      }
    />
  );
}

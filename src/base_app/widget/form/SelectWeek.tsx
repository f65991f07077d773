import { useRef, useState, type PointerEvent } from 'react';
import { ToastUtil } from '../../utils/ToastUtil';
import { showDialog, useDialogRoute, type DialogRoute } from '../DialogRoute';
import { parsePickedTime, pickedTimeText } from './formText';
import { SheetHeader } from './SheetHeader';
import type { TextChange } from './DateSelects';
import { PLACEHOLDER, ValueRow } from './ValueRow';
import { monthCells, sameDay, weekOfDay } from './week';
import styles from './sheet.module.css';
import cal from './calendar.module.css';
import type { Placed } from '../placed';
import { printFixedLine } from '../../utils/printFixedLine';

const FIRST = { year: 1900, month: 1 };
const LAST = { year: 2100, month: 12 };
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
// A horizontal move longer than this pages the month instead of tapping a day.
const SWIPE_PX = 40;

const monthIndex = (m: { year: number; month: number }) => m.year * 12 + m.month - 1;
const inRange = (d: Date) => d.getFullYear() >= FIRST.year && d.getFullYear() <= LAST.year;

interface MonthCalendarProps {
  highlighted: Date[];
  onTapDay: (day: Date) => void;
}

/**
 * One month at a time, six Sunday-first rows with the neighbouring months' days, paged by the
 * arrows or a sideways swipe, from January 1900 to December 2100. Only the month shown is drawn.
 */
function MonthCalendar({ highlighted, onTapDay }: MonthCalendarProps) {
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const swipe = useRef<{ x: number; paged: boolean } | null>(null);
  const canBack = monthIndex(shown) > monthIndex(FIRST);
  const canOn = monthIndex(shown) < monthIndex(LAST);
  const page = (by: number) => {
    const i = monthIndex(shown) + by;
    if (i < monthIndex(FIRST) || i > monthIndex(LAST)) return;
    setShown({ year: Math.floor(i / 12), month: (i % 12) + 1 });
  };
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, paged: false };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > SWIPE_PX) {
      s.paged = true;
      page(dx < 0 ? 1 : -1);
    }
  };
  const tap = (d: Date) => {
    // The click that ends a swipe pages the month and picks nothing.
    if (swipe.current?.paged) {
      swipe.current = null;
      return;
    }
    if (inRange(d)) onTapDay(d);
  };

  const cells = monthCells(shown.year, shown.month);
  const first = highlighted[0];
  const last = highlighted[highlighted.length - 1];
  const isHighlighted = (d: Date) =>
    first !== undefined && last !== undefined && d.getTime() >= first.getTime() && d.getTime() <= last.getTime();
  return (
    <div className={cal.calendar}>
      <div className={cal.title}>
        <button type="button" className={cal.arrow} aria-label="上个月" disabled={!canBack} onClick={() => page(-1)}>
          ‹
        </button>
        <span>{`${shown.year}年${shown.month}月`}</span>
        <button type="button" className={cal.arrow} aria-label="下个月" disabled={!canOn} onClick={() => page(1)}>
          ›
        </button>
      </div>
      <div className={cal.weekdays}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={cal.grid} role="grid" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {cells.map((d) => {
          const lit = isHighlighted(d);
          const classes = [cal.day];
          if (d.getMonth() + 1 !== shown.month) classes.push(cal.other);
          if (lit) classes.push(cal.lit);
          if (lit && first && sameDay(d, first)) classes.push(cal.litStart);
          if (lit && last && sameDay(d, last)) classes.push(cal.litEnd);
          return (
            <button
              key={d.getTime()}
              type="button"
              role="gridcell"
              aria-selected={lit}
              aria-label={`${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`}
              disabled={!inRange(d)}
              className={classes.join(' ')}
              onClick={() => tap(d)}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface SelectWeekWidgetProps extends Placed {
  /** Told the picked-time text of the tapped day on "确定", or nothing when no day was tapped. */
  onChange: (day: string | undefined) => void;
}

/**
 * The week sheet: a tap on a day picks it and highlights its week; "确定" hands back the day
 * tapped last, whether or not its highlight has been drawn yet.
 */
export function SelectWeekWidget({ onChange, className }: SelectWeekWidgetProps) {
  const route = useDialogRoute();
  const [highlighted, setHighlighted] = useState<Date[]>([]);
  const chosen = useRef<string | undefined>(undefined);
  const getDate = async (day: Date) => {
    const { days } = await weekOfDay(day);
    printFixedLine(days.map((d) => pickedTimeText(d)).join(', '));
    setHighlighted(days);
  };
  const onTapDay = (day: Date) => {
    printFixedLine(`点击时间开始${pickedTimeText(day)}`);
    printFixedLine(`点击时间结束${pickedTimeText(day)}`);
    chosen.current = pickedTimeText(day);
    void getDate(day);
  };
  return (
    <div className={[styles.sheet, className].filter(Boolean).join(' ')} role="dialog" aria-label="周选择">
      <SheetHeader
        title="周选择"
        onCancel={() => route.pop()}
        onConfirm={() => {
          route.pop();
          onChange(chosen.current);
        }}
      />
      <MonthCalendar highlighted={highlighted} onTapDay={onTapDay} />
    </div>
  );
}

export function showSelectWeekWidget(props: SelectWeekWidgetProps): DialogRoute {
  return showDialog(() => <SelectWeekWidget {...props} />, { kind: 'bottom', barrierDismissible: true });
}

/**
 * A week, picked in the week sheet: the row shows the ISO week-year and week ("2024年19周") and the
 * form gets the tapped day's picked-time text.
 */
export function SelectWeek({ onChange, className }: { onChange: TextChange } & Placed) {
  const [shown, setShown] = useState(PLACEHOLDER);
  const getWeekNumber = async (text: string | undefined) => {
    const day = parsePickedTime(text);
    if (!text || !day) {
      ToastUtil.show('请选择时间');
      return;
    }
    const { label } = await weekOfDay(day);
    setShown(label);
    onChange(text);
  };
  const selectWeekBottomSheet = () => {
    showSelectWeekWidget({ onChange: (t) => void getWeekNumber(t) });
  };
  return <ValueRow text={shown} onTap={selectWeekBottomSheet} className={className} />;
}

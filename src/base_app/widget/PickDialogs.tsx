import { Picker } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { inHostBatch } from '../utils/hostBatch';
import { Navigator } from '../navigator/Navigator';
import { Colors, du } from '../utils/design';
import { CircleCheckBox } from './CircleCheckBox';
import type { ChoiceOption } from './form/fieldData';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './PickDialogs.module.css';
import { useModalLayer } from './modal';
import { textOrJson } from '../json/fieldReaders';
import type { Placed } from './placed';
import { printFixedLine } from '../utils/printFixedLine';
import { pressable } from '../base/frame';

const TRANSPARENT = { padding: 0, background: 'transparent' };

// ---------------------------------------------------------------------------------------------
// A centred list of actions: one tap chooses and closes.

export interface PickSelectDialogProps extends Placed {
  /** What the actions are about, naming the dialog ("更多"). */
  label: string;
  data: readonly unknown[];
  onSelect: (index: number) => void;
}

export function PickSelectDialog({ label, data, onSelect, className }: PickSelectDialogProps) {
  const route = useDialogRoute();
  return (
    <div
      role="dialog"
      aria-label={label}
      className={[styles.actions, className].filter(Boolean).join(' ')}
      style={{ height: du(110 * data.length) }}
    >
      {data.map((item, i) => (
        <button
          key={i}
          type="button"
          onClick={() => {
            route.pop();
            onSelect(i);
          }}
          className={styles.action}
        >
          {JhText.cText(textOrJson(item), Colors.dark, 400, 30)}
        </button>
      ))}
    </div>
  );
}

export function showPickSelectDialog(props: PickSelectDialogProps): DialogRoute {
  return showDialog(() => <PickSelectDialog {...props} />, { bodyStyle: TRANSPARENT });
}

// ---------------------------------------------------------------------------------------------
// A single-column wheel at the bottom of the screen.

export class PickListDialog {
  /**
   * Shows the wheel over the app; "确定" closes it and reports the chosen value and its index,
   * "取消" or a tap outside reports nothing.
   */
  static show<T>(
    _context: unknown,
    list: readonly T[],
    preselected: T | null | undefined,
    title: string,
    onConfirm: (value: T, index: number) => void,
  ): void {
    // Focus goes back here when the wheel closes, wherever the kit moved it meanwhile.
    const opener = document.activeElement;
    const host = document.querySelector('.app-column') ?? document.body;
    const container = document.createElement('div');
    host.appendChild(container);
    const root = createRoot(container);
    const start = preselected === undefined || preselected === null ? -1 : list.indexOf(preselected);
    const close = () =>
      setTimeout(() => {
        inHostBatch(() => root.unmount());
        container.remove();
      }, 0);
    function Wheel() {
      const [visible, setVisible] = useState(true);
      useModalLayer(visible, () => container, { label: title, opener, onEscape: () => setVisible(false) });
      // The back key closes the wheel, reporting nothing, before it reaches the page beneath.
      useEffect(() => {
        if (!visible) return;
        return Navigator.addBackInterceptor(() => {
          setVisible(false);
          return true;
        });
      }, [visible]);
      useKeyedWheel(container);
      return (
        <Picker
          visible={visible}
          getContainer={null}
          columns={[list.map((v, i) => ({ label: textOrJson(v), value: i }))]}
          defaultValue={start >= 0 ? [start] : undefined}
          title={JhText.cText(title, Colors.black, 400, 34)}
          confirmText={JhText.cText('确定', Colors.accent, 400, 30)}
          onClose={() => setVisible(false)}
          afterClose={close}
          onConfirm={(value) => {
            const index = typeof value[0] === 'number' ? value[0] : Number(value[0] ?? start);
            if (!(index >= 0 && index < list.length)) return;
            printFixedLine(`longer >>> 返回数据下标：${index}`);
            onConfirm(list[index], index);
          }}
        />
      );
    }
    root.render(<Wheel />);
  }
}

/**
 * The kit draws the wheel's "取消" and "确定" as links with no place in the tab order and deaf to
 * keys: each render gives them their place, Enter and Space act on them as a tap, and the arrow
 * keys turn the wheel a step (through the hidden buttons the kit keeps for screen readers).
 */
function useKeyedWheel(container: HTMLElement): void {
  useEffect(() => {
    for (const b of container.querySelectorAll<HTMLElement>('.adm-picker-header-button')) {
      b.tabIndex = 0;
      b.onkeydown = (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        b.click();
      };
    }
  });
  useEffect(() => {
    const turn = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
      const [previous, next] = container.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
      e.preventDefault();
      (e.key === 'ArrowUp' ? previous : next)?.click();
    };
    container.addEventListener('keydown', turn);
    return () => container.removeEventListener('keydown', turn);
  }, [container]);
}

// ---------------------------------------------------------------------------------------------
// Bottom sheets with a header of "取消", the title and "确定".

function SheetHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.sheetHeader}>
      <button type="button" className={styles.sheetSide} onClick={onCancel}>
        {JhText.cText('取消', Colors.grey, 400, 30)}
      </button>
      {JhText.cText(title, Colors.dark, 400, 34)}
      <button type="button" className={styles.sheetSide} onClick={onConfirm}>
        {JhText.cText('确定', Colors.accent, 400, 30)}
      </button>
    </div>
  );
}

export interface PickMultipleChoiceDialogProps extends Placed {
  data: ChoiceOption[];
  title: string;
  onConfirm: (indices: number[]) => void;
}

/** A grid of toggle chips; the flags are flipped in the caller's own maps. */
export function PickMultipleChoiceDialog({ data, title, onConfirm, className }: PickMultipleChoiceDialogProps) {
  const route = useDialogRoute();
  const [, setTick] = useState(0);
  return (
    <div className={[styles.chipSheet, className].filter(Boolean).join(' ')}>
      <SheetHeader
        title={title}
        onCancel={() => route.pop()}
        onConfirm={() => {
          const chosen = data.flatMap((d, i) => (d.flag === true ? [i] : []));
          route.pop();
          onConfirm(chosen);
        }}
      />
      <div className={styles.chips}>
        {data.map((d, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={d.flag === true}
            onClick={() => {
              d.flag = d.flag !== true;
              setTick((n) => n + 1);
            }}
            className={d.flag === true ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          >
            {JhText.cText(d.title, d.flag === true ? Colors.white : Colors.grey, 400, 28)}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showPickMultipleChoiceDialog(props: PickMultipleChoiceDialogProps): DialogRoute {
  return showDialog(() => <PickMultipleChoiceDialog {...props} />, { kind: 'bottom', label: props.title ?? undefined });
}

export interface MultiPickOption {
  name: string;
  /** 0 ticked grey, 1 unticked, 2 empty circle, 3 ticked, 4 grey filled circle. */
  type: number;
  onTap: boolean;
  [key: string]: unknown;
}

export interface MultiPickDialogProps extends Placed {
  items: MultiPickOption[];
  title?: string | null;
  onConfirm: (selected: MultiPickOption[]) => void;
}

function Mark({ type }: { type: number }) {
  switch (type) {
    case 0:
      return <CircleCheckBox value radius={100} inset={6} mColor={Colors.ring} />;
    case 1:
      return <CircleCheckBox value={false} radius={100} inset={6} />;
    case 3:
      return <CircleCheckBox value radius={100} inset={6} />;
    case 4:
      return <span className={`${styles.circle} ${styles.circleGrey}`} />;
    default:
      return <span className={styles.circle} />;
  }
}

/** A list with round check marks; "type" is written into the caller's maps as rows are tapped. */
export function MultiPickDialog({ items, title, onConfirm, className }: MultiPickDialogProps) {
  const route = useDialogRoute();
  const [selection, setSelection] = useState<MultiPickOption[]>(() => items.filter((o) => o.type === 3));
  const tap = (o: MultiPickOption) => {
    if (o.onTap !== true) return;
    if (o.type === 3) {
      o.type = 1;
      setSelection((s) => s.filter((x) => x !== o));
    } else if (o.type === 1) {
      o.type = 3;
      setSelection((s) => [...s, o]);
    }
  };
  return (
    <div className={[styles.markSheet, className].filter(Boolean).join(' ')}>
      <SheetHeader
        title={title ?? ''}
        onCancel={() => route.pop()}
        onConfirm={() => {
          route.pop();
          onConfirm(selection);
        }}
      />
      <div className={styles.markList}>
        {items.map((o, i) => (
          <div key={i} aria-selected={o.type === 3} {...pressable(() => tap(o), 'option')} className={styles.markRow}>
            <Mark type={o.type} />
            {JhText.cText(o.name, Colors.dark, 400, 28)}
          </div>
        ))}
      </div>
    </div>
  );
}

export function showMultiPickDialog(props: MultiPickDialogProps): DialogRoute {
  return showDialog(() => <MultiPickDialog {...props} />, { kind: 'bottom', label: props.title ?? undefined });
}

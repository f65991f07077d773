import { useContext, useState, type CSSProperties } from 'react';
import { showDialog, useDialogRoute, type DialogRoute } from '../DialogRoute';
import { optionTexts, type FieldDescription } from './fieldData';
import { SheetHeader } from './SheetHeader';
import { FieldLabel, PLACEHOLDER, ValueRow } from './ValueRow';
import styles from './sheet.module.css';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';

/**
 * An entry of the choice sheets. "type" is its mark: 0 chosen and locked, 1 not chosen, 2 not
 * chosen and locked, 3 chosen. The sheets write it into the caller's own map, so a caller that
 * keeps its list sees the last marks when it opens the sheet again.
 */
export interface PickItem {
  name: string;
  type: number;
  onTap: boolean;
  id?: unknown;
  [key: string]: unknown;
}

/** The pick items of a list of option texts, none chosen. */
export function pickItems(options: readonly string[]): PickItem[] {
  return options.map((name) => ({ name, type: 1, onTap: true }));
}

/** Told the picked entry's name and id; no name when the tap cleared the choice. */
export type SinglePick = (name: string | undefined, id?: unknown) => void;

export interface SinglePickDialogProps extends Placed {
  items: PickItem[];
  /** CSS colours of a chosen mark's ring and dot; the action colour when absent. */
  ringColor?: string;
  dotColor?: string;
  /** What is chosen, naming the list of choices (the form row's label). */
  label?: string;
  onPick: SinglePick;
}

function Mark({ type }: { type: number }) {
  switch (type) {
    case 0:
      return (
        <span className={styles.mark} data-mark="locked-chosen">
          <span className={styles.markDotLocked} />
        </span>
      );
    case 1:
      return <span className={styles.mark} data-mark="none" />;
    case 2:
      return <span className={`${styles.mark} ${styles.markLocked}`} data-mark="locked" />;
    default:
      return (
        <span className={styles.markChosen} data-mark="chosen">
          <span className={styles.markDotChosen} />
        </span>
      );
  }
}

/**
 * The single-choice sheet: a tap on an entry is the confirmation. Tapping the chosen entry again
 * clears the choice. The sheet closes before its opener hears the answer.
 */
export function SinglePickDialog({ items, ringColor, dotColor, label, onPick, className }: SinglePickDialogProps) {
  const route = useDialogRoute();
  const [, redraw] = useState(0);
  const colours = { '--mark-ring': ringColor, '--mark-dot': dotColor } as CSSProperties;
  const tap = (k: PickItem) => {
    if (k.onTap !== true) return;
    const wasOpen = k.type === 1;
    for (const item of items) if (item !== k) item.type = 1;
    k.type = wasOpen ? 3 : 1;
    redraw((n) => n + 1);
    route.pop();
    if (wasOpen) onPick(k.name, k.id);
    else onPick(undefined);
  };
  return (
    <div
      className={[styles.sheet, styles.fixed, className].filter(Boolean).join(' ')}
      style={colours}
      role="dialog"
      aria-label="单选框"
    >
      <SheetHeader title="单选框" onCancel={() => route.pop()} />
      <div className={styles.list} role="listbox" aria-label={label ?? '单选框'}>
        {items.map((item, i) => (
          <div
            key={i}
            aria-selected={item.type === 3 || item.type === 0}
            className={item.onTap === true ? styles.row : `${styles.row} ${styles.inert}`}
            {...pressable(() => tap(item), 'option')}
          >
            <Mark type={item.type} />
            {item.name}
          </div>
        ))}
      </div>
    </div>
  );
}

export function showSinglePickDialog(props: SinglePickDialogProps): DialogRoute {
  return showDialog(() => <SinglePickDialog {...props} />, { kind: 'bottom', barrierDismissible: true });
}

/** The form's value handler of a choice: the option text, or nothing once the choice is cleared. */
export type ChoiceChange = (value: string | undefined, id?: unknown) => void;

/** One option of the field's "optionArr"; the sheet shows the current choice marked. */
export function SingleSelect({
  field,
  onChange,
  className,
}: { field: FieldDescription; onChange: ChoiceChange } & Placed) {
  const [items] = useState(() => pickItems(optionTexts(field)));
  const [shown, setShown] = useState(PLACEHOLDER);
  const label = useContext(FieldLabel)?.text;
  const showSingleBottomSheet = () => {
    showSinglePickDialog({
      items,
      label,
      onPick: (name, id) => {
        setShown(name ?? PLACEHOLDER);
        onChange(name, id);
      },
    });
  };
  return <ValueRow text={shown} onTap={showSingleBottomSheet} className={className} />;
}

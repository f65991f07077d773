import { createContext, useContext, useId } from 'react';
import styles from './form.module.css';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';

/** What every picker control shows before a value: the grey placeholder. */
export const PLACEHOLDER = '请选择';

/**
 * The label of the form row a control sits in (its element's id and its text): the row's pickers
 * are named by it before what they show, so each "请选择" says what it chooses.
 */
export const FieldLabel = createContext<{ id: string; text: string } | null>(null);

/** The name of a picker in a labelled row: the row's label, then the picker's own text. */
export function useLabelledBy(): { id: string; 'aria-labelledby'?: string } {
  const label = useContext(FieldLabel);
  const id = useId();
  return { id, 'aria-labelledby': label ? `${label.id} ${id}` : undefined };
}

/** A white row with the text at the left, grey while it is the placeholder; the whole row is the tap target. */
export function ValueRow({ text, onTap, className }: { text: string; onTap: () => void } & Placed) {
  const empty = text === PLACEHOLDER;
  const named = useLabelledBy();
  return (
    <div
      {...named}
      className={[styles.valueRow, empty && styles.placeholder, className].filter(Boolean).join(' ')}
      {...pressable(onTap)}
    >
      {text}
    </div>
  );
}

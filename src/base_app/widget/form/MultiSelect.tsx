import { useState } from 'react';
import { showMultiPickDialog, type MultiPickOption } from '../PickDialogs';
import { optionTexts, type FieldDescription } from './fieldData';
import { PLACEHOLDER, ValueRow } from './ValueRow';
import styles from './form.module.css';
import type { Placed } from '../placed';

/** The form's value handler of a multiple choice: the chosen texts, or nothing once none is left. */
export type ChoicesChange = (value: string[] | undefined) => void;

/**
 * The new choice after a confirm: what stays chosen keeps its place, what was newly checked follows
 * in the order it was checked.
 */
export function mergeChoice(before: readonly string[], checked: readonly string[]): string[] {
  const kept = before.filter((name) => checked.includes(name));
  const added = checked.filter((name) => !before.includes(name));
  return [...kept, ...added];
}

/**
 * Several options of the field's "optionArr", one row each, picked in the multiple-choice sheet,
 * which opens with the current choice checked. "取消" keeps the choice; a confirm replaces it.
 */
export function MultiSelect({
  field,
  onChange,
  className,
}: { field: FieldDescription; onChange: ChoicesChange } & Placed) {
  const [chosen, setChosen] = useState<string[]>([]);
  const showMultiBottomSheet = () => {
    const items: MultiPickOption[] = optionTexts(field).map((name) => ({
      name,
      type: chosen.includes(name) ? 3 : 1,
      onTap: true,
    }));
    showMultiPickDialog({
      items,
      title: null,
      onConfirm: (checked) => {
        const next = mergeChoice(
          chosen,
          checked.map((o) => o.name),
        );
        setChosen(next);
        onChange(next.length > 0 ? next : undefined);
      },
    });
  };
  const rows = chosen.length > 0 ? chosen : [PLACEHOLDER];
  return (
    <div className={[styles.block, className].filter(Boolean).join(' ')}>
      {rows.map((text, i) => (
        <ValueRow key={i} text={text} onTap={showMultiBottomSheet} />
      ))}
    </div>
  );
}

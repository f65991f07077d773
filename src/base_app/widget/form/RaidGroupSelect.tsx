import { useState } from 'react';
import type { ChoiceChange } from './SingleSelect';
import type { ChoicesChange } from './MultiSelect';
import styles from './form.module.css';
import { textOrJson } from '../../json/fieldReaders';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';

/** A row of a radio group; the group writes its check into this very map. */
export interface RadioItem {
  name: unknown;
  checked: boolean;
  [key: string]: unknown;
}

/** The radio items of a list of options, none checked; the form keeps them as long as the field. */
export function radioItems(options: readonly string[]): RadioItem[] {
  return options.map((name) => ({ name, checked: false }));
}

function OptionRow({
  role,
  text,
  checked,
  onTap,
}: {
  role: 'radio' | 'checkbox';
  text: string;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <div aria-checked={checked} className={styles.option} {...pressable(onTap, role)}>
      <span className={checked ? styles.markChecked : styles.mark} />
      {text}
    </div>
  );
}

/**
 * All options at once, at most one checked. A tap checks the row (and unchecks the others);
 * tapping the checked row unchecks it, and the field then has no value.
 */
export function RaidGroupSelect({
  items,
  onChange,
  className,
}: { items: RadioItem[]; onChange: ChoiceChange } & Placed) {
  const [, redraw] = useState(0);
  const tap = (k: RadioItem) => {
    for (const item of items) if (item !== k) item.checked = false;
    k.checked = !k.checked;
    redraw((n) => n + 1);
    onChange(k.checked ? textOrJson(k.name) : undefined);
  };
  return (
    <div className={[styles.block, className].filter(Boolean).join(' ')} role="radiogroup">
      {items.map((item, i) => (
        <OptionRow key={i} role="radio" text={textOrJson(item.name)} checked={item.checked} onTap={() => tap(item)} />
      ))}
    </div>
  );
}

/** The chosen texts after a tap on `option`: its first occurrence leaves, or it is appended. */
export function toggleChoice(chosen: readonly string[], option: string): string[] {
  const i = chosen.indexOf(option);
  return i >= 0 ? [...chosen.slice(0, i), ...chosen.slice(i + 1)] : [...chosen, option];
}

/**
 * All options at once, any number checked, in the order they were checked; with none left the
 * field has no value. Two options of the same text check together.
 */
export function MultiRaidGroupSelect({
  options,
  onChange,
  className,
}: { options: unknown; onChange: ChoicesChange } & Placed) {
  const [chosen, setChosen] = useState<string[]>([]);
  const texts = Array.isArray(options) ? options.map(textOrJson) : [];
  const tap = (option: string) => {
    const next = toggleChoice(chosen, option);
    setChosen(next);
    onChange(next.length > 0 ? next : undefined);
  };
  return (
    <div className={[styles.block, className].filter(Boolean).join(' ')} role="group">
      {texts.map((text, i) => (
        <OptionRow key={i} role="checkbox" text={text} checked={chosen.includes(text)} onTap={() => tap(text)} />
      ))}
    </div>
  );
}

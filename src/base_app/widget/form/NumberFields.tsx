import { Slider, Stepper, type StepperRef } from 'antd-mobile';
import { useContext, useEffect, useRef, useState } from 'react';
import styles from './form.module.css';
import type { Placed } from '../placed';
import { FieldLabel } from './ValueRow';

/** The form's value handler of a number field. */
export type NumberChange = (value: number) => void;

/** "-" count "+": from 0 up, one step a tap, told after every change; no typing. */
export function CountNumber({ onChange, className }: { onChange: NumberChange } & Placed) {
  const [count, setCount] = useState(0);
  const stepper = useRef<StepperRef>(null);
  const label = useContext(FieldLabel);
  // The kit writes the count's values on the box around its field as well as on the field, and
  // "NaN" as the upper bound of a count that has none: after each drawing the box keeps none, the
  // field tells no upper bound, and its row's label names it.
  useEffect(() => {
    const field = stepper.current?.nativeElement;
    if (!field) return;
    const box = field.closest('.adm-stepper-input');
    for (const a of ['aria-valuenow', 'aria-valuemax', 'aria-valuemin']) box?.removeAttribute(a);
    field.removeAttribute('aria-valuemax');
    if (label) field.setAttribute('aria-labelledby', label.id);
  });
  return (
    <Stepper
      ref={stepper}
      className={[styles.stepper, className].filter(Boolean).join(' ')}
      min={0}
      digits={0}
      inputReadOnly
      value={count}
      onChange={(v) => {
        const next = Math.max(0, Math.trunc(v));
        if (next === count) return;
        setCount(next);
        onChange(next);
      }}
    />
  );
}

/** A percentage from 0 to 100 in whole steps; the form is told when a drag or tap ends. */
export function SliderSelect({ onChange, className }: { onChange: NumberChange } & Placed) {
  const [value, setValue] = useState(0);
  const whole = (v: number | [number, number]) => Math.floor(Array.isArray(v) ? v[1] : v);
  return (
    <div className={[styles.slider, className].filter(Boolean).join(' ')}>
      <div>选中值{value}%</div>
      <Slider
        className={styles.sliderTrack}
        min={0}
        max={100}
        step={1}
        value={value}
        popover={(v) => `${Math.floor(v)}%`}
        onChange={(v) => setValue(whole(v))}
        onAfterChange={(v) => {
          const end = whole(v);
          setValue(end);
          onChange(end);
        }}
      />
    </div>
  );
}

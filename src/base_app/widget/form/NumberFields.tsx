import { Button, Slider, useConfig } from 'antd-mobile';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
// The kit's stepper and field look; their markup is drawn here (`CountNumber`).
import 'antd-mobile/es/components/input/input.css';
import 'antd-mobile/es/components/stepper/stepper.css';
import { useContext, useState, type ReactNode } from 'react';
import styles from './form.module.css';
import type { Placed } from '../placed';
import { FieldLabel } from './ValueRow';

/** The form's value handler of a number field. */
export type NumberChange = (value: number) => void;

/**
 * "-" count "+": from 0 up, one step a tap, told after every change; no typing. The kit's stepper
 * markup and look, with the count shown straight from its state: the kit's own stepper writes its
 * text in an effect, a render (and a frame) after the tap. The field is named by its row's label
 * and tells only the values it has (no upper bound); the box around it tells none.
 */
export function CountNumber({ onChange, className }: { onChange: NumberChange } & Placed) {
  const [count, setCount] = useState(0);
  const { locale } = useConfig();
  const label = useContext(FieldLabel);
  const step = (by: number) => {
    const next = Math.max(0, count + by);
    if (next === count) return;
    setCount(next);
    onChange(next);
  };
  const button = (side: 'minus' | 'plus', label: string, icon: ReactNode, disabled: boolean) => (
    <Button
      className={`adm-stepper-${side}`}
      onClick={() => step(side === 'minus' ? -1 : 1)}
      disabled={disabled}
      fill="none"
      shape="rectangular"
      color="primary"
      aria-label={label}
    >
      {icon}
    </Button>
  );
  return (
    <div className={['adm-stepper', styles.stepper, className].filter(Boolean).join(' ')}>
      {button('minus', locale.Stepper.decrease, <MinusOutline />, count <= 0)}
      <div className="adm-stepper-middle">
        <div className="adm-input adm-stepper-input">
          <input
            className="adm-input-element"
            value={String(count)}
            readOnly
            role="spinbutton"
            aria-valuenow={count}
            aria-valuemin={0}
            aria-labelledby={label?.id}
            inputMode="decimal"
          />
        </div>
      </div>
      {button('plus', locale.Stepper.increase, <AddOutline />, false)}
    </div>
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

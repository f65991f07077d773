import { Button, Input, Slider, useConfig } from 'antd-mobile';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
// The kit's stepper look; its markup is drawn here (`CountNumber`).
import 'antd-mobile/es/components/stepper/stepper.css';
import { useState } from 'react';
import styles from './form.module.css';
import type { Placed } from '../placed';

/** The form's value handler of a number field. */
export type NumberChange = (value: number) => void;

/**
 * "-" count "+": from 0 up, one step a tap, told after every change; no typing. The kit's stepper
 * markup and look, with the count shown straight from its state: the kit's own stepper writes its
 * text in an effect, a render (and a frame) after the tap.
 */
export function CountNumber({ onChange, className }: { onChange: NumberChange } & Placed) {
  const [count, setCount] = useState(0);
  const { locale } = useConfig();
  const step = (by: number) => {
    const next = Math.max(0, count + by);
    if (next === count) return;
    setCount(next);
    onChange(next);
  };
  return (
    <div className={['adm-stepper', styles.stepper, className].filter(Boolean).join(' ')}>
      <Button
        className="adm-stepper-minus"
        onClick={() => step(-1)}
        disabled={count <= 0}
        fill="none"
        shape="rectangular"
        color="primary"
        aria-label={locale.Stepper.decrease}
      >
        <MinusOutline />
      </Button>
      <div className="adm-stepper-middle">
        <Input
          className="adm-stepper-input"
          value={String(count)}
          readOnly
          role="spinbutton"
          aria-valuenow={count}
          aria-valuemin={0}
          inputMode="decimal"
        />
      </div>
      <Button
        className="adm-stepper-plus"
        onClick={() => step(1)}
        fill="none"
        shape="rectangular"
        color="primary"
        aria-label={locale.Stepper.increase}
      >
        <AddOutline />
      </Button>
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

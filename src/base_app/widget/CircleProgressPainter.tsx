import { useEffect, useRef } from 'react';
import { argb, Colors } from '../utils/design';
import { realText } from '../utils/realText';
import styles from './CircleProgressPainter.module.css';
import type { Placed } from './placed';

/** The label's extra shift by the length of the value's shortest text (a real always with one decimal). */
export function labelShift(value: number, real: boolean): number {
  const length = (real ? realText(value) : String(value)).length;
  return length === 1 ? 12 : length === 2 ? 2 : -3;
}

/** The progress arc's sweep in radians; not clamped, so values above 100 run past the track's end. */
export function progressSweep(value: number, max = 100): number {
  return Math.PI * (value / max);
}

export interface CircleProgressProps extends Placed {
  max?: number;
  /** Percent. */
  value: number;
  /** The value the arc sweeps to, when it differs from the written one (a share kept within its track). */
  arc?: number;
  /** The value comes from a field declared real (it then always has a decimal). */
  real?: boolean;
  width: number;
  height: number;
}

/** The half-ring gauge of the received share, captioned "已收款比例". */
export function CircleProgressPainter({
  max = 100,
  value,
  arc = value,
  real = false,
  width,
  height,
  className,
}: CircleProgressProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const unitRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const unit = (unitRef.current?.getBoundingClientRect().width ?? 100) / 100;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    ctx.translate(10, 10);
    ctx.lineWidth = 10;
    ctx.lineCap = 'butt';
    const w = width + 20;
    const h = height + 10;
    const cx = w / 2 - 30;
    const cy = h / 2 + 40;
    const r = Math.min(w, h) / 2;
    ctx.strokeStyle = argb(Colors.gaugeTrack);
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI, 2 * Math.PI);
    ctx.stroke();
    const sweep = progressSweep(arc, max);
    if (sweep !== 0) {
      ctx.strokeStyle = argb(Colors.accent);
      ctx.beginPath();
      ctx.arc(cx, cy, r, Math.PI, Math.PI + sweep, sweep < 0);
      ctx.stroke();
    }
    ctx.textBaseline = 'top';
    const number = String(Math.round(value));
    ctx.font = `700 ${64 * unit}px sans-serif`;
    const numberWidth = ctx.measureText(number).width;
    ctx.font = `400 ${30 * unit}px sans-serif`;
    const percentWidth = ctx.measureText('%').width;
    const labelHeight = 64 * unit;
    const left = w / 2 - (numberWidth + percentWidth + labelShift(value, real));
    const top = h / 3 + Math.ceil(labelHeight) / 2;
    ctx.fillStyle = argb(Colors.dark);
    ctx.font = `700 ${64 * unit}px sans-serif`;
    ctx.fillText(number, left, top);
    ctx.font = `400 ${30 * unit}px sans-serif`;
    ctx.fillText('%', left + numberWidth, top + (64 - 30) * unit * 0.8);
    const caption = '已收款比例';
    const captionWidth = ctx.measureText(caption).width;
    ctx.fillStyle = argb(Colors.grey);
    ctx.fillText(caption, w / 2 - (captionWidth - 8), h / 2 + Math.ceil(30 * unit) + 5);
    ctx.restore();
  }, [max, value, arc, real, width, height]);
  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')} style={{ width, height }}>
      <span ref={unitRef} className={styles.ruler} />
      <canvas ref={canvasRef} role="img" aria-label={`已收款比例 ${Math.round(value)}%`} style={{ width, height }} />
    </span>
  );
}

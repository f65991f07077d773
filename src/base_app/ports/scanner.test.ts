/*
 * Tests the decoder and the repeat filter without a camera. QR codes are painted into pixel arrays
 * and read back, and the filter runs on a clock that the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { qrModules } from '../../test/qrModules';
import { decodeFrame, type Frame } from './qrDecode';
import { repeatFilter } from './scanner';

/**
 * A camera frame showing a QR code: the modules drawn by the app's own QR view, painted black on
 * white at `scale` pixels per module with a quiet zone, optionally inverted.
 */
function qrFrame(text: string, scale = 4, inverted = false): Frame {
  const { size, dark } = qrModules(text);
  const width = size * scale;
  const data = new Uint8ClampedArray(width * width * 4);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      // Comparing with the flag flips the colours when it is set: a dark module in an inverted
      // frame gives false and is painted 255, white.
      const on = dark(Math.floor(px / scale), Math.floor(py / scale)) !== inverted;
      // Four bytes per pixel, row by row: in a frame 100 pixels wide, the pixel at x 2, y 1 starts
      // at (100 + 2) * 4 = 408.
      const o = (py * width + px) * 4;
      data[o] = data[o + 1] = data[o + 2] = on ? 0 : 255;
      data[o + 3] = 255;
    }
  }
  return { data, width, height: width };
}

describe('reading codes from camera frames', () => {
  it.each([
    ['a short text', 'TARNWICK-0001', false],
    ['an address', 'https://tarnwick.example/invite?code=8F3K2', false],
    ['Chinese text', '东岭路桥 · 材料入库单 A-17', false],
    ['a light-on-dark code', 'INV-42', true],
  ])('decodes %s', (_name, text, inverted) => {
    expect(decodeFrame(qrFrame(text, 4, inverted))).toBe(text);
  });

  it('answers null for a frame without a code', () => {
    const blank: Frame = { data: new Uint8ClampedArray(120 * 120 * 4).fill(255), width: 120, height: 120 };
    expect(decodeFrame(blank)).toBeNull();
  });
});

describe('reporting each code once while it stays in view', () => {
  it('reports a held code once per pause, and a different code at once', () => {
    let now = 0;
    const seen: string[] = [];
    const report = repeatFilter(
      (t) => seen.push(t),
      () => now,
    );
    // A passes at 0 and is dropped at 500, while B passes at 500 because it differs. At 3000, B is
    // 2500 ms old and passes again, and its immediate repeat is dropped.
    report('A');
    now = 500;
    report('A');
    report('B');
    now = 3000;
    report('B');
    report('B');
    expect(seen).toEqual(['A', 'B', 'B']);
  });
});

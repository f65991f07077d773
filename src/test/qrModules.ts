import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

/**
 * The modules of the QR code that the app's own QR view draws for `text`, a quiet zone of
 * `margin` modules included: `size` modules a side, `dark(x, y)` for each.
 */
export function qrModules(text: string, margin = 4): { size: number; dark: (x: number, y: number) => boolean } {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: margin }));
  const size = Number(/viewBox="0 0 (\d+) /.exec(svg)![1]);
  // The second path is the foreground: a run of "M x y h w v 1 H x z" rectangles, one row high.
  const d = [...svg.matchAll(/<path[^>]*\bd="([^"]+)"/g)][1][1];
  const on = new Set<number>();
  for (const m of d.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < w; i++) on.add(y * size + x + i);
  }
  return { size, dark: (x, y) => on.has(y * size + x) };
}

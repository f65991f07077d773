import { writeFileSync } from 'node:fs';
import { qrModules } from '../src/test/qrModules';

/**
 * Writes a Y4M clip (the format Chromium's fake camera plays) of one frame showing the QR code
 * of `text`, black on white at `scale` pixels per module.
 */
export function writeQrVideo(path: string, text: string, scale = 4): void {
  const { size, dark } = qrModules(text);
  const side = size * scale;
  // 4:2:0 chroma needs even sides.
  const width = side + (side % 2);
  const height = width;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (dark(Math.floor(x / scale), Math.floor(y / scale))) luma[y * width + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma, chroma]));
}

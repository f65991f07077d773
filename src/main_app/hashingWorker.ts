// For the bench, through the test seam: hash-wasm's MD5 alone on bytes already in this worker's
// memory (a megabyte at a time, as views, nothing copied), answering the milliseconds it took:
// what the browser allows a hash of that many bytes, whatever reads them.
import { createMD5 } from 'hash-wasm';

const STEP = 1024 * 1024;

self.addEventListener('message', (event: MessageEvent<number>) => {
  void (async () => {
    const size = event.data;
    const bytes = new Uint8Array(size).map((_, i) => (i * 31 + 7) & 255);
    const state = await createMD5();
    state.init();
    const t = performance.now();
    for (let at = 0; at < size; at += STEP) state.update(bytes.subarray(at, Math.min(size, at + STEP)));
    state.digest('hex');
    self.postMessage(performance.now() - t);
  })();
});

// Compares ways of reading and hashing one file in the origin private file system, in MiB/s. It
// first makes sure `probe.bin` has the asked size, then times synchronous reads, MD5 over memory
// and both together. With the sync handle closed, it times streams and slices of the same file.
// The results gather in `out` under each label and are posted once at the end.
importScripts('md5.umd.min.js');
const MB = 1024 * 1024;
self.onmessage = async (e) => {
  const { size } = e.data;
  const out = {};
  const root = await navigator.storage.getDirectory();
  const fh = await root.getFileHandle('probe.bin', { create: true });
  let h = await fh.createSyncAccessHandle();
  // A file that already has the right size is reused, so a repeated run skips the writing.
  if (h.getSize() !== size) {
    h.truncate(0);
    const buf = new Uint8Array(MB);
    for (let i = 0; i < buf.length; i++) buf[i] = (i * 31 + 7) & 255;
    for (let at = 0; at < size; at += MB) h.write(buf.subarray(0, Math.min(MB, size - at)), { at });
    h.flush();
  }
  // The middle of three runs counts, so one slow run doesn't distort the rate: 220 MiB in 250, 200
  // and 220 ms gives 220 / 0.22 = 1000 MiB/s.
  const time = async (name, fn) => { const runs = []; for (let i = 0; i < 3; i++) { const t = performance.now(); await fn(); runs.push(performance.now() - t); } runs.sort((a,b)=>a-b); out[name] = (size / MB) / (runs[1] / 1000); };
  for (const piece of [256 * 1024, MB, 4 * MB]) {
    const buf = new Uint8Array(piece);
    await time(`sync read ${piece / 1024}K`, () => { for (let at = 0; at < size; at += piece) h.read(buf, { at }); });
  }
  const hasher = await hashwasm.createMD5();
  {
    const buf = new Uint8Array(MB);
    await time('md5 memory 1M', () => { hasher.init(); for (let at = 0; at < size; at += MB) hasher.update(buf); hasher.digest('hex'); });
    // The last read may be short, and the buffer's tail then still holds older bytes, so just the
    // first `n` are hashed.
    await time('sync read + md5 1M', () => { hasher.init(); for (let at = 0; at < size; at += MB) { const n = h.read(buf, { at }); hasher.update(n === buf.length ? buf : buf.subarray(0, n)); } hasher.digest('hex'); });
    const big = new Uint8Array(4 * MB);
    await time('sync read + md5 4M', () => { hasher.init(); for (let at = 0; at < size; at += big.length) { const n = h.read(big, { at }); hasher.update(n === big.length ? big : big.subarray(0, n)); } hasher.digest('hex'); });
  }
  h.close();
  const file = await fh.getFile();
  await time('stream read', async () => { const r = file.stream().getReader(); for (;;) { const { done } = await r.read(); if (done) break; } });
  await time('stream + md5', async () => { hasher.init(); const r = file.stream().getReader(); for (;;) { const { done, value } = await r.read(); if (done) break; hasher.update(value); } hasher.digest('hex'); });
  await time('slice arrayBuffer 4M', async () => { for (let at = 0; at < size; at += 4 * MB) await file.slice(at, at + 4 * MB).arrayBuffer(); });
  await time('slice arrayBuffer 16M', async () => { for (let at = 0; at < size; at += 16 * MB) await file.slice(at, at + 16 * MB).arrayBuffer(); });
  { const r = file.stream().getReader(); const sizes = []; for (let i = 0; i < 5; i++) { const { value } = await r.read(); sizes.push(value.length); } r.cancel(); out.streamChunk = sizes.join(','); }
  self.postMessage(out);
};

// Regroups a file's stream into chunks of `piece` bytes and posts them while the unacknowledged
// bytes stay below a window.
self.onmessage = async (e) => {
  const { file, port, window: limit, piece } = e.data;
  let inFlight = 0; let wake = null;
  port.onmessage = (m) => { inFlight -= m.data; if (wake && inFlight < limit) { const w = wake; wake = null; w(); } };
  // The limit is tested before adding, so the total can pass it by less than one chunk.
  const send = async (buf) => { while (inFlight >= limit) await new Promise((res) => (wake = res)); inFlight += buf.byteLength; port.postMessage(buf, [buf.buffer]); };
  const r = file.stream().getReader();
  let acc = new Uint8Array(piece); let fill = 0;
  for (;;) {
    const { done, value } = await r.read();
    if (done) break;
    let off = 0;
    while (off < value.length) {
      const n = Math.min(piece - fill, value.length - off);
      acc.set(value.subarray(off, off + n), fill); fill += n; off += n;
      if (fill === piece) { await send(acc); acc = new Uint8Array(piece); fill = 0; }
    }
  }
  // The copy gives the tail a buffer of exactly `fill` bytes to transfer.
  if (fill > 0) await send(acc.subarray(0, fill).slice());
  port.postMessage(null);
};

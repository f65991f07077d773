// Reads a file synchronously into `depth` reusable buffers and transfers them over a port to a
// consumer that sends each one back.
self.onmessage = async (e) => {
  const { size, piece, depth, port } = e.data;
  const root = await navigator.storage.getDirectory();
  const fh = await root.getFileHandle('probe.bin');
  const h = await fh.createSyncAccessHandle();
  const free = []; for (let i = 0; i < depth; i++) free.push(new ArrayBuffer(piece));
  let at = 0; let waiting = null;
  port.onmessage = (m) => { free.push(m.data.back); if (waiting) { const w = waiting; waiting = null; w(); } };
  const t = performance.now();
  while (at < size) {
    // With all buffers out, the loop sleeps until one returns; this await also lets
    // `port.onmessage` run.
    if (free.length === 0) await new Promise((r) => (waiting = r));
    const buf = free.pop();
    const n = h.read(new Uint8Array(buf), { at });
    at += n;
    port.postMessage({ buf, n }, [buf]);
  }
  port.postMessage({ done: true });
  h.close();
  self.postMessage({ readDone: performance.now() - t });
};

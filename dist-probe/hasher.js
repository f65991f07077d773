// Hashes chunks from a port and transfers each buffer back for refilling; `n` bounds the bytes
// that count in a partly filled one.
importScripts('md5.umd.min.js');
let hasher; let port;
self.onmessage = async (e) => {
  if (e.data.port) { port = e.data.port; hasher = await hashwasm.createMD5(); hasher.init();
    port.onmessage = (m) => { if (m.data.done) { self.postMessage({ md5: hasher.digest('hex') }); hasher.init(); return; } hasher.update(new Uint8Array(m.data.buf, 0, m.data.n)); port.postMessage({ back: m.data.buf }, [m.data.buf]); };
    self.postMessage({ ready: true }); }
};

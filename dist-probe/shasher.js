// Hashes chunks from a port, acknowledging each with its byte length; null asks for the digest.
importScripts('md5.umd.min.js');
self.onmessage = async (e) => {
  const port = e.data.port; const hasher = await hashwasm.createMD5(); hasher.init();
  port.onmessage = (m) => { if (m.data === null) { self.postMessage({ md5: hasher.digest('hex') }); return; } hasher.update(m.data); port.postMessage(m.data.byteLength); };
};

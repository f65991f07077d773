// Measures how fast a file in the origin private file system can be hashed with MD5 while `depth`
// slice reads run ahead, and posts three rounds' MiB/s joined by spaces.
importScripts('md5.umd.min.js');
self.onmessage = async (e) => {
  const { size, piece, depth } = e.data;
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle('probe.bin')).getFile();
  const hasher = await hashwasm.createMD5();
  const out = [];
  for (let round = 0; round < 3; round++) {
    const t = performance.now();
    hasher.init();
    const pending = [];
    let next = 0;
    const ask = () => { if (next < size) { pending.push(file.slice(next, Math.min(size, next + piece)).arrayBuffer()); next += piece; } };
    for (let i = 0; i < depth; i++) ask();
    // Awaiting the oldest read keeps the bytes in file order, as MD5 needs; asking before hashing
    // lets reads overlap the hash.
    while (pending.length) { const buf = await pending.shift(); ask(); hasher.update(new Uint8Array(buf)); }
    const md5 = hasher.digest('hex');
    out.push(Math.round(size / 1048576 / ((performance.now() - t) / 1000)));
  }
  self.postMessage(out.join(' '));
};

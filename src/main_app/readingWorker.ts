// For the bench, through the test seam: reads a file handed to it two ways, its stream and slices
// of 4 MB, and answers the faster time in milliseconds (what the browser allows a hash of it).
self.addEventListener('message', (event: MessageEvent<Blob>) => {
  void (async () => {
    const file = event.data;
    let t = performance.now();
    const reader = file.stream().getReader();
    for (;;) if ((await reader.read()).done) break;
    const streamed = performance.now() - t;
    t = performance.now();
    for (let at = 0; at < file.size; at += 4 * 1024 * 1024) await file.slice(at, at + 4 * 1024 * 1024).arrayBuffer();
    self.postMessage(Math.min(streamed, performance.now() - t));
  })();
});

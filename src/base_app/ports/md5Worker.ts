// Hashes one file off the main thread: it is handed the file (a handle on the disk, not its bytes)
// and answers its MD5 or the failure.
import { blobPieces, md5Of } from './md5';

self.addEventListener('message', (event: MessageEvent<Blob>) => {
  md5Of(blobPieces(event.data)).then(
    (md5) => self.postMessage({ md5 }),
    (e: unknown) => self.postMessage({ error: String(e) }),
  );
});

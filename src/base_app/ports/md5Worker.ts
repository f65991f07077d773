// The hashing side of a file's MD5 (see `md5Pipeline.ts`): it is handed the port its reader
// writes to, hashes what comes and answers the MD5 or the failure. Its MD5 state is made when the
// worker starts, before any file is chosen, and serves each hash in turn (begun afresh each time).
import { createMD5 } from 'hash-wasm';
import { hashFromPort } from './md5Pipeline';

const made = createMD5();

self.addEventListener('message', (event: MessageEvent<{ port: MessagePort }>) => {
  made
    .then((state) => {
      state.init();
      return hashFromPort(event.data.port, state);
    })
    .then(
      (md5) => self.postMessage({ md5 }),
      (e: unknown) => self.postMessage({ error: String(e) }),
    )
    .finally(() => event.data.port.close());
});

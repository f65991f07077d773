// The hashing side of a file's MD5 (see `md5Pipeline.ts`): it is handed the port its reader
// writes to, hashes what comes and answers the MD5 or the failure.
import { createMD5 } from 'hash-wasm';
import { hashFromPort } from './md5Pipeline';

self.addEventListener('message', (event: MessageEvent<{ port: MessagePort }>) => {
  createMD5()
    .then((state) => {
      state.init();
      return hashFromPort(event.data.port, state);
    })
    .then(
      (md5) => self.postMessage({ md5 }),
      (e: unknown) => self.postMessage({ error: String(e) }),
    );
});

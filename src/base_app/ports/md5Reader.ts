// The reading side of a file's MD5 (see `md5Pipeline.ts`): it is handed the file (a handle on the
// disk, not its bytes) and the port of its hasher, and streams the file's bytes over.
import { blobPieces } from './blobPieces';
import { sendPieces } from './md5Pipeline';

self.addEventListener('message', (event: MessageEvent<{ file: Blob; port: MessagePort }>) => {
  void sendPieces(blobPieces(event.data.file), event.data.port);
});

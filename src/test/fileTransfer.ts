import { expect, vi } from 'vitest';

/**
 * The file-transfer plugin as the device ports' tests drive it: each download waits until the
 * test finishes it (its content lands in `disk` under its path below the fake root) or fails it,
 * and progress reports go to every listener, as the plugin sends them.
 */
export const fakeTransfers = {
  /** The device's storage as the fake plugins see it: path below the root to content. */
  disk: new Map<string, string>(),
  transfers: [] as Array<{ url: string; path: string; finish: (content: string) => void; fail: (e: unknown) => void }>,
  listeners: new Set<(p: unknown) => void>(),
  reset() {
    this.disk.clear();
    this.transfers.length = 0;
    this.listeners.clear();
  },
};

/** A "file:///root/…" address's path below its root. */
export const belowRoot = (uri: string): string => uri.replace(/^file:\/\/\/[^/]+\//, '');

/** What `vi.mock('@capacitor/file-transfer', …)` answers. */
export const fileTransferModule = {
  FileTransfer: {
    addListener: async (_event: string, fn: (p: unknown) => void) => {
      fakeTransfers.listeners.add(fn);
      return { remove: async () => void fakeTransfers.listeners.delete(fn) };
    },
    downloadFile: ({ url, path }: { url: string; path: string }) =>
      new Promise((resolve, reject) => {
        fakeTransfers.transfers.push({
          url,
          path,
          finish: (content) => {
            fakeTransfers.disk.set(belowRoot(path), content);
            resolve({ path });
          },
          fail: reject,
        });
      }),
  },
};

/** A progress report of the transfer, as the plugin sends it to every listener. */
export function report(url: string, bytes: number, contentLength: number): void {
  for (const l of [...fakeTransfers.listeners])
    l({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
}

/** Waits until the plugin has started `n` transfers; answers the last. */
export async function started(n: number) {
  await vi.waitFor(() => expect(fakeTransfers.transfers).toHaveLength(n));
  return fakeTransfers.transfers[n - 1];
}

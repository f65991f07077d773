import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { openSqlJs, type ImageStore } from '../base_app/ports/sqljs';
import type { SqlitePort } from '../base_app/ports/types';

let SQL: Promise<SqlJsStatic> | undefined;

function sqlJs(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  SQL ??= initSqlJs({ locateFile: () => wasm });
  return SQL;
}

/** Real SQLite (sql.js) kept in memory; hand it an image store to simulate a reload. */
export function memorySqlite(store?: ImageStore): SqlitePort {
  return { open: async (name) => openSqlJs(await sqlJs(), name, store) };
}

/** An image store in a map, standing in for IndexedDB. */
export function mapImageStore(): ImageStore & { images: Map<string, Uint8Array>; saves: number } {
  const images = new Map<string, Uint8Array>();
  const store = {
    images,
    saves: 0,
    async load(name: string) {
      return images.get(name) ?? null;
    },
    async save(name: string, image: Uint8Array) {
      store.saves++;
      images.set(name, image);
    },
  };
  return store;
}

/** sql.js over a given image store (the browser's IndexedDB one, under fake-indexeddb). */
export function memorySqliteWith(store: ImageStore): SqlitePort {
  return memorySqlite(store);
}

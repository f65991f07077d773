/*
 * Puts a bare SQL engine behind one promise chain. Each job starts only after the one before it
 * has settled. A whole transaction is one job, whose statements go straight to the engine.
 */
import type { SqlDatabasePort, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/** The minimal engine an implementation supplies; `serialDatabase` adds the ordering. */
export interface SqlEngine extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after every statement or transaction that may have written. */
  afterWrite?(): Promise<void>;
}

/** Runs every call of the database one after another, in the order the calls were made. */
export function serialDatabase(engine: SqlEngine): SqlDatabasePort {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job, job);
    // The tail swallows a failure that `run` still gives the caller, so the chain itself never
    // holds a rejection.
    tail = run.catch(() => undefined);
    return run;
  }
  return {
    execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
      return enqueue(async () => {
        const r = await engine.execute(sql, params);
        await engine.afterWrite?.();
        return r;
      });
    },
    query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return enqueue(() => engine.query(sql, params));
    },
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      return enqueue(async () => {
        let open = true;
        // Skips the queue: awaiting the outer database inside `work` would wait for this same job
        // and never finish.
        const tx: SqlExecutor = {
          execute: (sql, params = []) =>
            open ? engine.execute(sql, params) : Promise.reject(new Error('transaction already finished')),
          query: (sql, params = []) =>
            open ? engine.query(sql, params) : Promise.reject(new Error('transaction already finished')),
        };
        await engine.begin();
        try {
          const result = await work(tx);
          // Cleared before the commit, so a `tx` kept past `work` rejects instead of running
          // outside the transaction.
          open = false;
          await engine.commit();
          await engine.afterWrite?.();
          return result;
        } catch (e) {
          open = false;
          // A failing rollback is ignored, so the caller still gets the original error.
          await engine.rollback().catch(() => undefined);
          throw e;
        }
      });
    },
  };
}

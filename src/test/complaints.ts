import { format } from 'node:util';

/**
 * What a test must not leave behind, gathered while it runs and judged after it (`setup.ts`
 * fails the test when there is any):
 *
 * - a warning React prints (`console.error` or `console.warn` called from React's own code): an
 *   update outside `act(...)`, a list without keys, a prop the DOM doesn't know, and the like;
 * - an error nobody handled: a rejected promise without a handler, an error thrown from a timer or
 *   an event handler (jsdom hands those on to the process).
 *
 * A test that expects an error handles it (`await expect(…).rejects`); a test that expects a print
 * of the app's own (`console.error` with the app's words) may spy on it, which is no complaint.
 * An update that arrives while a test waits in `waitFor`/`findBy…` or inside `act` is no warning
 * either: that is how a test lets the app's own answers in.
 */
const complaints: string[] = [];

/** React's own files, as they appear in a call's stack. */
const REACT_FILE = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** Whether React itself made the call whose stack this is (not a kit's warning printed during a render). */
function calledByReact(stack: string): boolean {
  const caller = stack.split('\n').find((line) => /^\s+at /.test(line) && !/complaints\.ts/.test(line));
  return caller !== undefined && REACT_FILE.test(caller);
}

/**
 * The watchers go in once per worker process, which runs many test files one after another; each
 * file's setup points them at its own list.
 */
const installed = Symbol.for('tarnwick.complaints');
type Watched = { [installed]?: { sink: string[] } };

/** The frames of the app's and the tests' own code in a stack: where an update outside `act` was made. */
function ownFrames(stack: string): string {
  const own = stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/node_modules|node:|complaints\.ts/.test(line))
    .slice(0, 8);
  return own.length > 0 ? `\nMade at:\n${own.join('\n')}` : '';
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : format(error);
}

/** Starts gathering into this test file's list. */
export function watchForComplaints(): void {
  const host = process as unknown as Watched;
  const known = host[installed];
  if (known) {
    known.sink = complaints;
    return;
  }
  const state = { sink: complaints };
  host[installed] = state;
  for (const kind of ['error', 'warn'] as const) {
    const original = console[kind].bind(console);
    console[kind] = (...args: unknown[]) => {
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 60;
      const stack = new Error().stack ?? '';
      Error.stackTraceLimit = limit;
      if (calledByReact(stack))
        state.sink.push(`React warned (console.${kind}): ${format(...args)}${ownFrames(stack)}`);
      original(...args);
    };
  }
  process.on('unhandledRejection', (reason) => state.sink.push(`A rejection nobody handled: ${describeError(reason)}`));
  process.on('uncaughtException', (error) => state.sink.push(`An error nobody caught: ${describeError(error)}`));
}

/** What was gathered since the last call; the list starts empty again. */
export function complaintsOfThisTest(): string[] {
  return complaints.splice(0);
}

import { act } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { heldAtLoopback } from './loopback';

// A test ends once the requests it started have been answered (or are held by a loopback server
// on purpose). Otherwise an answer lands in the next test, counted among its requests or shown as
// its toast, or after the file's last test, when its page's work runs on a torn-down window.

let inFlight = 0;
const realFetch = globalThis.fetch;
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  inFlight++;
  const answered = realFetch(...args);
  void answered.then(
    () => inFlight--,
    () => inFlight--,
  );
  return answered;
};

/** Long enough for a loaded machine's answer; a request held elsewhere (a stand-in's hold) is given up on. */
const LONGEST_WAIT_MS = 5000;

// Taken before any test fakes the clock: a test's fake timers and date stay until after this runs.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;
const after = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const nextTask = () => after(0);

async function requestsSettled(): Promise<void> {
  const until = realNow() + LONGEST_WAIT_MS;
  while (inFlight > heldAtLoopback() && realNow() < until) await after(5);
  // What the answers set off (their bodies read, the cache told, the renders it schedules) runs now.
  await nextTask();
  await nextTask();
}

// The wait is an act: what lands while it runs (an answer, a page's slide ending on its timer) is
// the test's own late work, drawn before the page is torn down, not a stray update.
afterEach(() => act(requestsSettled));
afterAll(requestsSettled);

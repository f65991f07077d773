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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function requestsSettled(): Promise<void> {
  const until = Date.now() + LONGEST_WAIT_MS;
  while (inFlight > heldAtLoopback() && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
  // What the answers set off (their bodies read, the cache told, the renders it schedules) runs now.
  await nextTask();
  await nextTask();
}

afterEach(requestsSettled);
afterAll(requestsSettled);

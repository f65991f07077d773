// How the app hands the host a render it starts on its own, outside any user's event (the end of
// a page's slide, a drawing out of the document, a dialog's root unmounted on a timer): at once,
// by default. A host that batches its renders (a test harness, which makes each one an act) sets
// its own, as the query library lets its notify function be set.
let batchFunction: (work: () => void) => void = (work) => work();

export function setHostBatchFunction(fn: (work: () => void) => void): void {
  batchFunction = fn;
}

/** Runs work that renders, through the host's batch. */
export function inHostBatch(work: () => void): void {
  batchFunction(work);
}

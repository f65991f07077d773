/**
 * A fault, printed on the error channel in every build: the end of a user action whose failure
 * the facade or the action has already shown (a toast), a step of the app's own that failed, or
 * an input refused. Nothing more is shown, but the failure is printed instead of vanishing.
 * Prints the error's own text only, never a request or reply body; a refusal passes its reason
 * as the text.
 */
export function printFailure(what: string): (e: unknown) => void {
  return (e: unknown) => console.error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * An error that escaped its caller (the guarded zone's line, or a listener's): its text, one
 * blank and its stack, after `what` when given.
 */
export function printUncaught(e: unknown, what?: string): void {
  const line = `${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`;
  console.error(what === undefined ? line : `${what}: ${line}`);
}

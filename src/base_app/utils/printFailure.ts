/**
 * The end of a user action whose failure the facade or the action has already shown (a toast):
 * nothing more is shown, but the failure is printed instead of vanishing. Prints the error's own
 * text only, never a request or reply body.
 */
export function printFailure(what: string): (e: unknown) => void {
  return (e: unknown) => console.error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

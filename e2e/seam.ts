import type { Page } from '@playwright/test';

/** What every TEST build's seam (`window.__tarnwickTest`) offers the browser tests. */
interface Seam {
  open(name: string, args?: unknown): void;
  dropUnobservedQueries(): void;
  popped: unknown[];
}

/** Opens a route with its arguments, as a page of the app would. */
export const open = (app: Page, name: string, args?: unknown) =>
  app.evaluate(([n, a]) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.open(n as string, a), [
    name,
    args,
  ] as const);

/** What the routes opened through `open` popped with, in order. */
export const popped = (app: Page) =>
  app.evaluate(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.popped);

/** Forgets every cached answer no mounted page observes: a page opened next loads as on its first opening. */
export const dropUnobserved = (app: Page) =>
  app.evaluate(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.dropUnobservedQueries());

import { loadOnce } from './lazy';

/** A port all of whose members are asynchronous methods. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose implementation module loads on its first call, so the start-up shell carries only
 * this stand-in. Every member is named (`members`, checked against the port's type), so the
 * stand-in is a plain object: nothing reads as a method that the port doesn't have.
 */
export function deferredPort<T extends AsyncPort<T>>(load: () => Promise<T>, members: Record<keyof T, true>): T {
  const implementation = loadOnce(load);
  const port: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(members) as (keyof T)[]) {
    port[name] = (...args: never[]) =>
      implementation().then((p) => (p[name] as (...a: never[]) => Promise<unknown>)(...args));
  }
  return port as T;
}

import { useState } from 'react';
import { navigatorKey, type PageRoute } from './Navigator';
import { useRoute } from './NavigatorView';
import { readArguments, RefusedArguments, type ArgSchema, type ArgsOut } from './routeArguments';

/** Never settles: a refused page waits on it, drawing nothing, until its route is gone. */
const NEVER = new Promise<never>(() => undefined);
/** The routes already refused, so a second render neither prints nor closes again. */
const refusedRoutes = new WeakSet<PageRoute>();

/**
 * The calling page's arguments read by `schema`, once for the page's life (a route's arguments
 * never change), so the diagnostics print once and the value is stable between renders.
 *
 * A page whose argument without a default is missing or wrong is refused: it is closed (with no
 * value) and never draws, so nothing of it runs on a guess.
 */
export function useArguments<S extends ArgSchema>(schema: S): ArgsOut<S> {
  const route = useRoute();
  const [args] = useState(() => {
    if (route && refusedRoutes.has(route)) return undefined;
    try {
      return { read: readArguments(schema, route?.pageArguments, route?.name ?? 'a page outside the navigator') };
    } catch (e) {
      if (!(e instanceof RefusedArguments)) throw e;
      if (route) refuse(route);
      return undefined;
    }
  });
  // Suspended, the page commits nothing: its hooks below never start a read or a write.
  if (!args) throw NEVER;
  return args.read;
}

function refuse(route: PageRoute): void {
  refusedRoutes.add(route);
  // After this render: closing the page changes the stack, which the navigator's view draws.
  queueMicrotask(() => {
    const nav = navigatorKey.currentState;
    if (nav.top === route) nav.pop();
  });
}

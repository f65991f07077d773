import { useState } from 'react';
import { useRoute } from './NavigatorView';
import { readArguments, type ArgSchema, type ArgsOut } from './routeArguments';

/**
 * The calling page's arguments read by `schema`, once for the page's life (a route's arguments
 * never change), so the diagnostics print once and the value is stable between renders.
 */
export function useArguments<S extends ArgSchema>(schema: S): ArgsOut<S> {
  const route = useRoute();
  const [args] = useState(() =>
    readArguments(schema, route?.pageArguments, route?.name ?? 'a page outside the navigator'),
  );
  return args;
}

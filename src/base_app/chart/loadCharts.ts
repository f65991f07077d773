let loading: Promise<typeof import('./echartsSetup')> | undefined;

/**
 * The chart library with its parts registered (`echartsSetup.ts`): fetched on the first call, a
 * chunk of its own, then the same module. A chart page may call it as it opens, so the library
 * loads while the page's data is on its way.
 */
export function loadCharts(): Promise<typeof import('./echartsSetup')> {
  loading ??= import('./echartsSetup').catch((e: unknown) => {
    // A failed fetch (offline) is asked again by the next chart.
    loading = undefined;
    throw e;
  });
  return loading;
}

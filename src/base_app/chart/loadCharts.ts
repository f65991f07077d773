let loading: Promise<typeof import('./echarts')> | undefined;

/** The chart library with its parts registered; fetched on the first call, then the same module. */
export function loadCharts(): Promise<typeof import('./echarts')> {
  loading ??= import('./echarts').catch((e: unknown) => {
    // A failed fetch (offline) is asked again by the next chart.
    loading = undefined;
    throw e;
  });
  return loading;
}

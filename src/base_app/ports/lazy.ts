/**
 * A module loaded on first call and shared by every later one, so a port's plugin or library
 * stays out of the start-up bundle. A load that fails (a chunk that could not be fetched) is
 * forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
}

import type { ComponentType } from 'react';

/** One row of the route table. */
export interface RouteRow {
  /** The route name, compared exactly (case-sensitive). */
  name: string;
  /** Loads the page component on first use; rows of one module share one import, so one chunk. */
  page: () => Promise<ComponentType>;
  /** The page takes no arguments: a value the caller passes is dropped. */
  noArguments?: boolean;
}

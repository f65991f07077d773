import type { ComponentType } from 'react';
import type { OpeningRead } from '../query/openingReads';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';

/**
 * The reads a route's page starts with, for the arguments the page gets and the context of the
 * moment: a loader of the package's query files (never a static import, the route tables are in
 * the shell) answering their options, so the keys are the page hooks' own.
 */
export type RouteReads = (args: unknown, context: EnterpriseSnapshot) => Promise<readonly OpeningRead[]>;

/** One row of the route table. */
export interface RouteRow {
  /** The route name, compared exactly (case-sensitive). */
  name: string;
  /** Loads the page component on first use; rows of one module share one import, so one chunk. */
  page: () => Promise<ComponentType>;
  /** The page takes no arguments: a value the caller passes is dropped. */
  noArguments?: boolean;
  /** The reads the page starts with: asked as the route is pushed, beside the fetch of its code. */
  reads?: RouteReads;
}

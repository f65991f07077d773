// What the foundation's routed views are opened with, for the route tables: their callers' side of
// each view's schema (which `satisfies` it).

/** A web address in the app's frame, with the title of its bar. */
export interface WebViewArguments {
  url: string;
  title?: string | null;
}

/** A module of the service menu: its granted tab codes, as the menu hands them on. */
export interface ModuleArguments {
  permissions?: unknown;
}

/** What the tree page hands back for a node: its title and key. */
export interface TreePick {
  title: string;
  key: unknown;
}

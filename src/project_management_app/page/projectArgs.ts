// What the project library's pages are opened with, for the route table: its callers' side of each
// page's schema (which `satisfies` it).

export interface ProjectDetailArguments {
  id: unknown;
}

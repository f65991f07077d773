// What the invitation pages are opened with, for the route table: its callers' side of each page's
// schema (which `satisfies` it).

export interface InviteArgs {
  depId?: unknown;
}

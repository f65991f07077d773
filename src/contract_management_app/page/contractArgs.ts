// What the contracts' pages are opened with, for the route table: its callers' side of each page's
// schema (which `satisfies` it).

export interface ContractDetailArguments {
  name: unknown;
  id: unknown;
  businessKey: unknown;
  toDoType?: unknown;
}

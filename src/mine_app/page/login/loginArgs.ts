// What the sign-in and registration pages are opened with, for the route table: its callers' side
// of each page's schema (which `satisfies` it).

export interface RegisterSuccessArguments {
  phone: string;
  code: string;
}

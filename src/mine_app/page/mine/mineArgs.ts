// What the account pages are opened with, for the route table: its callers' side of each page's
// schema (which `satisfies` it).

/** The settings, the account page and the password change: the signed-in user's number, handed on as it came. */
export interface SignedInPhoneArguments {
  phone?: string | null;
}

/** The steps of a number change: the number they show. */
export interface ShownPhoneArguments {
  phone?: string | null;
}

/** The last step of a number change: the old number, sent as it came. */
export interface OldPhoneArguments {
  phone?: string | null;
}

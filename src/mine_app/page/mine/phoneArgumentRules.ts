import { arg, optional, type SchemaOf } from '../../../base_app/navigator/routeArguments';
import type { OldPhoneArguments, ShownPhoneArguments, SignedInPhoneArguments } from './mineArgs';

/**
 * What the settings, the account page and the password change are opened with: the signed-in
 * user's number, handed on as it came (the password change sends it with the new password).
 */
export const signedInPhoneArguments = {
  phone: optional(arg.opaque<string | null>()),
} satisfies SchemaOf<SignedInPhoneArguments>;

/** What the steps of a number change are opened with: the number they show. */
export const shownPhoneArguments = { phone: optional(arg.text()) } satisfies SchemaOf<ShownPhoneArguments>;

/** What the last step of a number change is opened with: the old number, sent as it came. */
export const oldPhoneArguments = { phone: optional(arg.opaque<string>()) } satisfies SchemaOf<OldPhoneArguments>;

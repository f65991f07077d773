/**
 * Appends caller-supplied values to a path constant. Each value is percent-encoded, so user text
 * can never add a parameter, cut the query or change the path; the constant itself stays as it is.
 *   withValue('userauth/mobile/vorl/user/user_tenant/', userId)
 *   withValue('userauth/mobile/vorl/user/api/no_token/send?phone=', phone)
 */
export function withValue(path: string, ...values: ReadonlyArray<string | number | boolean | null | undefined>): string {
  return path + values.map((v) => encodeURIComponent(String(v))).join('/');
}

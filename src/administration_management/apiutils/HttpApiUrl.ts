/** Paths of the invitation-code check and the join request, on host key "mp". */
export class HttpApiUrl {
  static readonly inviteCode = 'userauth/mobile/vorl/manage/no_token/verifyInviteInfo?inviteCode=';
  static readonly applyToJoin = 'userauth/mobile/vorl/manage/no_token/applyToJoin';
}

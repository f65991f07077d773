/*
 * Gives the static JSON converters of MemberEntity standalone function names.
 */
import { MemberEntity } from '../../entity/member_entity';

export const $MemberEntityFromJson = MemberEntity.fromJson;
export const $MemberEntityToJson = MemberEntity.toJson;

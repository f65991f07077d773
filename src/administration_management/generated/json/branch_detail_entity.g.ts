/*
 * Offers the JSON converters of BranchDetailEntity and its leader and detail classes as
 * free-standing constants, while the conversion itself stays in the entity module.
 */
import { BranchDetailEntity, BranchDetailLeader, BranchDetailDetail } from '../../entity/branch_detail_entity';

export const $BranchDetailEntityFromJson = BranchDetailEntity.fromJson;
export const $BranchDetailEntityToJson = BranchDetailEntity.toJson;
export const $BranchDetailLeaderFromJson = BranchDetailLeader.fromJson;
export const $BranchDetailLeaderToJson = BranchDetailLeader.toJson;
export const $BranchDetailDetailFromJson = BranchDetailDetail.fromJson;
export const $BranchDetailDetailToJson = BranchDetailDetail.toJson;

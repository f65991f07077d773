import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { OfficialDocApi } from '../../api/OfficialDocApi';
import { MaterialApi, type MaterialRecord } from './MaterialApi';
import { revokeBody, type MaterialKind } from './materialKindRules';
import { useRevoke } from '../../queries/workflowQueries';

/** The detail read of each kind. */
export const MATERIAL_READS: Readonly<Record<MaterialKind, (id: unknown) => Promise<MaterialRecord>>> = {
  warehousing: (id) => MaterialApi.getIntoLibDetail(id),
  return: (id) => MaterialApi.getMaterialReturnDetail(id),
  pick: (id) => MaterialApi.getPickMaterialInfo(id),
  otherExit: (id) => MaterialApi.getOtherMaterialInfo(id),
  allocation: (id) => MaterialApi.getTransshipmentDetail(id),
};

/** The revoke of each kind: 200 when it was done (the body is `revokeBody`'s). */
export const MATERIAL_REVOKES: Readonly<Record<MaterialKind, (body: Record<string, unknown>) => Promise<number>>> = {
  warehousing: (b) => MaterialApi.materialRevoke(b),
  return: (b) => MaterialApi.resourceRevoke(b),
  pick: (b) => MaterialApi.resourceRevoke(b),
  otherExit: (b) => MaterialApi.resourceRevoke(b),
  allocation: (b) => MaterialApi.materialRevoke(b),
};

export const materialQueries = {
  /** Everything of the warehouse: what an approval action or a revoke makes stale. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'enterprise', 'material'],
  detail: (c: EnterpriseSnapshot, kind: MaterialKind, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'material', 'detail', kind, id],
      queryFn: () => MATERIAL_READS[kind](id),
      enabled: c.ready && id !== '',
    }),
  /** The document's workflow instance by its business key (the raw key: the facade encodes it once); null when it has none. */
  process: (c: EnterpriseSnapshot, businessKey: string, asked: boolean) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'material', 'process', businessKey],
      queryFn: () => OfficialDocApi.processDetails({ businessKey }),
      enabled: c.ready && asked,
    }),
};

export const useMaterialDetail = (kind: MaterialKind, id: string) =>
  useQuery(materialQueries.detail(useEnterpriseContext(), kind, id));

export const useMaterialProcess = (businessKey: string, asked: boolean) =>
  useQuery(materialQueries.process(useEnterpriseContext(), businessKey, asked));

/** The starter's revoke of the document, for its action bar (the body is `revokeBody`'s). */
export const useMaterialRevoke = (kind: MaterialKind, record: MaterialRecord) =>
  useRevoke(() => MATERIAL_REVOKES[kind](revokeBody(kind, record)));

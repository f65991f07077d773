import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { OfficialDocApi } from '../../api/OfficialDocApi';
import { MATERIAL_KINDS, type MaterialKind } from './materialKinds';

export const materialQueries = {
  /** Everything of the warehouse: what an approval action or a revoke makes stale. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'enterprise', 'material'],
  detail: (c: EnterpriseSnapshot, kind: MaterialKind, id: string) =>
    queryOptions({ queryKey: [scopeOf.enterprise(c), 'enterprise', 'material', 'detail', kind, id], queryFn: () => MATERIAL_KINDS[kind].load(id), enabled: c.ready && id !== '' }),
  /** The document's workflow instance by its business key (the raw key: the facade encodes it once); null when it has none. */
  process: (c: EnterpriseSnapshot, businessKey: string, asked: boolean) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'material', 'process', businessKey],
      queryFn: () => OfficialDocApi.processDetails({ businessKey }),
      enabled: c.ready && asked,
    }),
};

export const useMaterialDetail = (kind: MaterialKind, id: string) => useQuery(materialQueries.detail(useEnterpriseContext(), kind, id));

export const useMaterialProcess = (businessKey: string, asked: boolean) => useQuery(materialQueries.process(useEnterpriseContext(), businessKey, asked));

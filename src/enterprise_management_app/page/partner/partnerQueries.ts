/*
 * Defines the reads behind the unit list, its type filter, the unit detail and the region names,
 * and wraps them in hooks. Each key starts with the enterprise scope, and each read waits until
 * the context is ready. The list hook and the opening reads share one source builder, so the same
 * query gives both the same key and page request.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import { nextRecordPage, recordRows } from '../../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { PartnerApi } from './PartnerApi';
import { NO_PARTNER_QUERY, partnerListQuery, type PartnerQuery } from './partnerRules';

export const partnerQueries = {
  types: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'partnerTypes'],
      queryFn: () => PartnerApi.getPartnerTypeList(),
      enabled: c.ready,
    }),
  /** The unit list of one applied query: a new name or type is a list of its own. */
  listKey: (c: EnterpriseSnapshot, q: PartnerQuery) => [
    scopeOf.enterprise(c),
    'enterprise',
    'partners',
    q.typeId,
    q.name,
  ],
  detail: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'partner', id],
      queryFn: () => PartnerApi.getPartnerDetail(id),
      enabled: c.ready && id !== '',
    }),
  // The joined text enters the key as it is, so "320000,320100" and "320100,320000" are cached
  // apart.
  regions: (c: EnterpriseSnapshot, ids: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'regions', ids],
      queryFn: () => PartnerApi.getPartnerAddress(ids),
      enabled: c.ready && ids !== '',
    }),
};

export const usePartnerTypes = () => useQuery(partnerQueries.types(useEnterpriseContext()));

function partnerList(
  c: EnterpriseSnapshot,
  q: PartnerQuery,
): FreshListSource<Awaited<ReturnType<typeof PartnerApi.getPartnerList>>> {
  return {
    queryKey: partnerQueries.listKey(c, q),
    // Both fields of the query shape this request, so both must stay in the list key; without one,
    // two different filters would share the same cached rows.
    fetchPage: (page) => PartnerApi.getPartnerList(partnerListQuery(page, q)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

export function usePartnerList(q: PartnerQuery) {
  return useFreshList({ ...partnerList(useEnterpriseContext(), q), rowsOf: recordRows });
}

/** What "/partnerPage" starts with: every unit unsearched, beside the unit types. */
export function openingReads(c: EnterpriseSnapshot) {
  // The page's query state starts from this same constant; with a different start the list would
  // be read again under another key.
  return [freshListQuery(partnerList(c, NO_PARTNER_QUERY)), partnerQueries.types(c)];
}

export const usePartnerDetail = (id: string) => useQuery(partnerQueries.detail(useEnterpriseContext(), id));

/** The names of the unit's regions; asked only for non-empty ids. */
export const usePartnerRegions = (ids: string) => useQuery(partnerQueries.regions(useEnterpriseContext(), ids));

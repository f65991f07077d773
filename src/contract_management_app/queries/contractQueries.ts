import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext, useFreshList } from '../../base_app/query';
import { nextRecordPage, recordRows } from '../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ContractApi } from '../api/ContractApi';
import { CONTRACT_LISTS, contractListQuery, ledgerQuery, type AppliedQuery, type ContractListKind } from '../page/contractLists';

// A list's key holds its whole applied query: a new search or filter is a list of its own, so an
// answer of a query no longer shown never reaches the rows.
const appliedKey = (q: AppliedQuery) => [q.search, q.filter.ioType, q.filter.status, q.filter.contractType];

export const contractQueries = {
  types: (c: EnterpriseSnapshot, enabled = true) => queryOptions({ queryKey: [scopeOf.enterprise(c), 'contract', 'types'], queryFn: () => ContractApi.getDictDataList(), enabled: c.ready && enabled }),
  listKey: (c: EnterpriseSnapshot, kind: ContractListKind, q: AppliedQuery) => [scopeOf.enterprise(c), 'contract', 'list', kind, ...appliedKey(q)],
  ledgerKey: (c: EnterpriseSnapshot, tab: '' | number, q: AppliedQuery) => [scopeOf.enterprise(c), 'contract', 'ledger', tab, ...appliedKey(q)],
  overview: (c: EnterpriseSnapshot) => queryOptions({ queryKey: [scopeOf.enterprise(c), 'contract', 'overview'], queryFn: () => ContractApi.getContractOverview(), enabled: c.ready }),
};

/** The contract-type dictionary; `enabled` holds it back until the page's first load asks for it. */
export const useContractTypes = (enabled = true) => useQuery(contractQueries.types(useEnterpriseContext(), enabled));

export function useContractList(kind: ContractListKind, q: AppliedQuery) {
  const c = useEnterpriseContext();
  return useFreshList({
    queryKey: contractQueries.listKey(c, kind, q),
    fetchPage: (page) => CONTRACT_LISTS[kind].load(contractListQuery(kind, page, q)),
    nextPage: nextRecordPage,
    rowsOf: recordRows,
    enabled: c.ready,
  });
}

export function useLedgerList(tab: '' | number, q: AppliedQuery) {
  const c = useEnterpriseContext();
  return useFreshList({
    queryKey: contractQueries.ledgerKey(c, tab, q),
    fetchPage: (page) => ContractApi.getContractAccountUrlList(ledgerQuery(page, tab, q)),
    nextPage: nextRecordPage,
    rowsOf: recordRows,
    enabled: c.ready,
  });
}

export const useContractOverview = () => useQuery(contractQueries.overview(useEnterpriseContext()));

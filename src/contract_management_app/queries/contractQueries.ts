import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../base_app/query';
import { grantedTabs, permissionsOf } from '../../base_app/widget/moduleTabs';
import { nextRecordPage, recordRows } from '../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ContractApi, type ContractRecord } from '../api/ContractApi';
import { useRevoke, workflowInstance } from '../../enterprise_management_app';
import type { DetailKind } from '../page/detail/contractDetailRules';
import {
  CONTRACT_TABS,
  contractListQuery,
  LEDGER_TABS,
  ledgerQuery,
  NO_QUERY,
  type AppliedQuery,
  type ContractListKind,
} from '../page/contractListRules';

// A list's key holds its whole applied query: a new search or filter is a list of its own, so an
// answer of a query no longer shown never reaches the rows.
const appliedKey = (q: AppliedQuery) => [q.search, q.filter.ioType, q.filter.status, q.filter.contractType];

/** The page reads of each list (the query is the list's, `contractListQuery`). */
const LIST_READS: Readonly<Record<ContractListKind, (query: Record<string, unknown>) => Promise<ContractRecord>>> = {
  register: (q) => ContractApi.getContractRegisterList(q),
  change: (q) => ContractApi.getContractChangeList(q),
  stop: (q) => ContractApi.getContractStopList(q),
};

const DETAIL_READS: Readonly<Record<'register' | 'change' | 'stop', (id: string) => Promise<ContractRecord>>> = {
  register: (id) => ContractApi.getContractDetail(id),
  change: (id) => ContractApi.getContractChangeDetail(id),
  stop: (id) => ContractApi.getContractStopDetail(id),
};

export const contractQueries = {
  types: (c: EnterpriseSnapshot, enabled = true) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'contract', 'types'],
      queryFn: () => ContractApi.getDictDataList(),
      enabled: c.ready && enabled,
    }),
  listKey: (c: EnterpriseSnapshot, kind: ContractListKind, q: AppliedQuery) => [
    scopeOf.enterprise(c),
    'contract',
    'list',
    kind,
    ...appliedKey(q),
  ],
  ledgerKey: (c: EnterpriseSnapshot, tab: '' | number, q: AppliedQuery) => [
    scopeOf.enterprise(c),
    'contract',
    'ledger',
    tab,
    ...appliedKey(q),
  ],
  /** A registration (also the ledger's contract), a change or a termination by id; no id asks nothing. */
  detail: (c: EnterpriseSnapshot, kind: DetailKind, id: string) => {
    const source = kind === 'ledger' ? 'register' : kind;
    return queryOptions({
      queryKey: [scopeOf.enterprise(c), 'contract', 'detail', source, id],
      queryFn: () => DETAIL_READS[source](id),
      enabled: c.ready && id !== '',
    });
  },
  /** The workflow instance of a business key, which goes out as it is (the facade encodes it once). */
  process: (c: EnterpriseSnapshot, businessKey: string, asked: boolean) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'contract', 'process', businessKey],
      queryFn: () => workflowInstance(businessKey),
      enabled: c.ready && businessKey !== '' && asked,
    }),
  /** Everything of the module: an action on a contract makes it all stale. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'contract'],
  overview: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'contract', 'overview'],
      queryFn: () => ContractApi.getContractOverview(),
      enabled: c.ready,
    }),
};

/** The contract-type dictionary; `enabled` holds it back until the page's first load asks for it. */
export const useContractTypes = (enabled = true) => useQuery(contractQueries.types(useEnterpriseContext(), enabled));

function contractList(c: EnterpriseSnapshot, kind: ContractListKind, q: AppliedQuery): FreshListSource<ContractRecord> {
  return {
    queryKey: contractQueries.listKey(c, kind, q),
    fetchPage: (page) => LIST_READS[kind](contractListQuery(kind, page, q)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

function ledgerList(c: EnterpriseSnapshot, tab: '' | number, q: AppliedQuery): FreshListSource<ContractRecord> {
  return {
    queryKey: contractQueries.ledgerKey(c, tab, q),
    fetchPage: (page) => ContractApi.getContractAccountUrlList(ledgerQuery(page, tab, q)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

export function useContractList(kind: ContractListKind, q: AppliedQuery) {
  return useFreshList({ ...contractList(useEnterpriseContext(), kind, q), rowsOf: recordRows });
}

export function useLedgerList(tab: '' | number, q: AppliedQuery) {
  return useFreshList({ ...ledgerList(useEnterpriseContext(), tab, q), rowsOf: recordRows });
}

/**
 * What "/contractTab" starts with, for its first granted tab: a list with the contract types
 * beside it, the ledger's first tab with the types, or the overview.
 */
export function openingReads(args: unknown, c: EnterpriseSnapshot) {
  const first = grantedTabs(CONTRACT_TABS, permissionsOf(args))[0];
  switch (first?.code) {
    case 'contract:tab:register':
      return [freshListQuery(contractList(c, 'register', NO_QUERY)), contractQueries.types(c)];
    case 'contract:tab:change':
      return [freshListQuery(contractList(c, 'change', NO_QUERY)), contractQueries.types(c)];
    case 'contract:tab:stop':
      return [contractQueries.types(c), freshListQuery(contractList(c, 'stop', NO_QUERY))];
    case 'contract:tab:ledger':
      return [contractQueries.types(c), freshListQuery(ledgerList(c, LEDGER_TABS[0].status, NO_QUERY))];
    case 'contract:tab:analysis':
      return [contractQueries.overview(c)];
    default:
      return [];
  }
}

export const useContractOverview = () => useQuery(contractQueries.overview(useEnterpriseContext()));

export const useContractDetail = (kind: DetailKind, id: string) =>
  useQuery(contractQueries.detail(useEnterpriseContext(), kind, id));
export const useContractProcess = (businessKey: string, asked = true) =>
  useQuery(contractQueries.process(useEnterpriseContext(), businessKey, asked));

/** The starter's revoke of a contract in approval: 200 when done (the key goes as it came, in a JSON body). */
export const useContractRevoke = (businessKey: unknown) => useRevoke(() => ContractApi.contractRevoke({ businessKey }));

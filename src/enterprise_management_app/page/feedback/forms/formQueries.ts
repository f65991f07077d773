import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { scopeOf, sessionQueries, useEnterpriseContext } from '../../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../../base_app/utils/EnterpriseContext';
import { useGuardedWrite } from '../../../../base_app/query/guardedWrite';
import { FeedBackHttpUtils, type FeedbackMap } from '../../../api/FeedBackHttpUtils';
import type { FeedbackKind } from '../feedbackQueries';
import { flattenTree } from './formRules';

/** What the feedback forms read: the problem types, the enterprise, the people tree, the projects. */
export const formQueries = {
  problemTypes: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedbackForm', 'problemTypes'],
      queryFn: () => FeedBackHttpUtils.jointGetDictDataByTypeCode(),
      enabled: c.ready,
    }),
  /** The current enterprise with its certification. */
  tenant: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedbackForm', 'tenant'],
      queryFn: () => FeedBackHttpUtils.queryTenant({ tenantId: c.tenantId }),
      enabled: c.ready,
    }),
  /**
   * The enterprise's units and people, flattened once as it arrives: every node below the roots,
   * in the order the forward looks the receiver up.
   */
  people: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedbackForm', 'people'],
      queryFn: async () => flattenTree(await FeedBackHttpUtils.staffUserListByOrgProjectGroup()),
      enabled: c.ready,
    }),
  /** The projects whose name holds `name` (the empty name: all of them). */
  projects: (c: EnterpriseSnapshot, name: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedbackForm', 'projects', name],
      queryFn: () => FeedBackHttpUtils.jointReportProjectList(name),
      enabled: c.ready,
    }),
};

export const useProblemTypes = () => useQuery(formQueries.problemTypes(useEnterpriseContext()));
export const useTenantRecord = () => useQuery(formQueries.tenant(useEnterpriseContext()));
export const usePeopleNodes = () => useQuery(formQueries.people(useEnterpriseContext()));

/**
 * The signed-in user as the forms show it, and `read()` for a submit: it waits for the stored
 * record when the first read has not come back yet, so a quick tap still sends the user's id.
 */
export function useFormUser() {
  const c = useEnterpriseContext();
  const client = useQueryClient();
  const user = useQuery(sessionQueries.signedInUser(c));
  return {
    user,
    read: () => client.ensureQueryData(sessionQueries.signedInUser(c)),
  };
}

/**
 * After a feedback was filed, continued or forwarded: every feedback list and detail of the
 * enterprise is stale. Nothing is asked here: the page the form returns to reloads its first
 * page on the true it gets, and the others on their next load.
 */
export function markFeedbackStale(client: QueryClient, c: EnterpriseSnapshot): void {
  void client.invalidateQueries({
    queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedback'],
    refetchType: 'none',
  });
}

/** A write of the forms: once taken, every feedback list and detail is stale (`markFeedbackStale`). */
function useFormWrite(write: (body: FeedbackMap) => Promise<boolean>) {
  const c = useEnterpriseContext();
  return useGuardedWrite(write, (client) => markFeedbackStale(client, c));
}

const FOLLOW_UPS = {
  staff: FeedBackHttpUtils.staffFeedbackFollowUp,
  joint: FeedBackHttpUtils.jointFeedbackFollowUp,
} as const;
const FORWARDS: Record<FeedbackKind, (body: FeedbackMap) => Promise<boolean>> = {
  staff: FeedBackHttpUtils.staffForwardFeedback,
  joint: FeedBackHttpUtils.jointForwardFeedback,
  public: FeedBackHttpUtils.publicForwardFeedback,
};

export const useStaffFeedbackSave = () => useFormWrite(FeedBackHttpUtils.staffSaveFeedbackInfo);
export const useJointFeedbackSave = () => useFormWrite(FeedBackHttpUtils.jointSaveFeedbackInfo);
/** The filer's follow-up of a staff or joint feedback. */
export const useFollowUp = (kind: keyof typeof FOLLOW_UPS) => useFormWrite(FOLLOW_UPS[kind]);
/** A handler hands a feedback on to a colleague. */
export const useForward = (kind: FeedbackKind) => useFormWrite(FORWARDS[kind]);

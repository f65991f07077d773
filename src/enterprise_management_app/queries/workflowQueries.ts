import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { OfficialDocApi } from '../api/OfficialDocApi';

/** The workflow instance of a business document, by its business key as the record holds it (the facade encodes it). */
export const workflowInstance = (businessKey: string) => OfficialDocApi.processDetails({ businessKey });

/**
 * The revoke of a business document in approval, through the request its module gives (200 when
 * done): one request however often the dialog's button is tapped. What it makes stale and where
 * the page goes next are the bar's, as they are for the approval actions.
 */
export function useRevoke(revoke: () => Promise<number>) {
  return useGuardedWrite<void, number>(
    () => revoke(),
    () => undefined,
    (code) => code === 200,
  );
}

import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../../../base_app/query';
import { useGuardedWrite } from '../../../../base_app/query/guardedWrite';
import type { EnterpriseSnapshot } from '../../../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../../../base_app/utils/PersistentStorage';
import type { AcStep } from './acRules';
import { textOnly } from '../../../../base_app/json/fieldReaders';

const DRAFT_KEYS: Record<AcStep, string> = { 1: BaseEnum.ac1, 2: BaseEnum.ac2, 3: BaseEnum.ac3 };

/**
 * The certification drafts: one JSON text per step, kept on the device (in the protected store)
 * for the current enterprise only; "" while a step has none.
 */
export const certificationQueries = {
  draft: (c: EnterpriseSnapshot, step: AcStep) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'certificationDraft', step],
      queryFn: async () => {
        const text = await PersistentStorage.instance.getStorage(DRAFT_KEYS[step]);
        return textOnly(text);
      },
      enabled: c.ready,
    }),
};

export function useCertificationDraft(step: AcStep, options: { enabled?: boolean } = {}) {
  const query = certificationQueries.draft(useEnterpriseContext(), step);
  return useQuery({ ...query, enabled: query.enabled !== false && options.enabled !== false });
}

/** Keeps a step's draft (answers true once kept); whoever shows it reads it again. */
export function useSaveCertificationDraft(step: AcStep) {
  const context = useEnterpriseContext();
  return useGuardedWrite(
    async (text: string) => {
      await PersistentStorage.instance.setStorage(DRAFT_KEYS[step], text);
      return true;
    },
    (client) => void client.invalidateQueries({ queryKey: certificationQueries.draft(context, step).queryKey }),
  );
}

import { queryOptions } from '@tanstack/react-query';
import { scopeOf } from '../../base_app/query/keys';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';

/**
 * The signed-in user's profile, read by the account pages and, through the session port, by
 * other packages; its client loads with the first read, so the session's registration brings none.
 */
export const profileQuery = (c: EnterpriseSnapshot) =>
  queryOptions({
    queryKey: [scopeOf.user(c), 'mine', 'profile'],
    queryFn: () => import('../apiutils/MineApi').then((m) => m.MineApi.getUserInfo()),
    enabled: c.ready,
  });

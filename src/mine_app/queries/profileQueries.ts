import { queryOptions } from '@tanstack/react-query';
import { scopeOf } from '../../base_app/query/keys';
import type { FilePart } from '../../base_app/ports/types';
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

/** The session's picture upload (a form's photo, say): its address, or null; the client loads with the first. */
export const uploadPicture = (data: FilePart, type: number) =>
  import('../apiutils/MineApi').then((m) => m.MineApi.getAvatarUrl(data, type));
